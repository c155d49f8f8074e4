// The page's dialog layer: a shaded loading box, a message that closes itself,
// a sheet of two buttons, and closing every open layer at once.
import { h } from './dom'
import './dialogs.css'

const open = new Set<HTMLElement>()

function mount(layer: HTMLElement): HTMLElement {
  document.body.append(layer)
  open.add(layer)
  return layer
}

function close(layer: HTMLElement): void {
  layer.remove()
  open.delete(layer)
}

export interface LoadingLayer {
  setText(text: string): void
  close(): void
}

/** A loading box over a shade that a tap does not close. */
export function showLoading(text: string): LoadingLayer {
  const label = h('p', { class: 'q-dialog__loading-text', text })
  const layer = mount(
    h('div', { class: 'q-dialog q-dialog--shade', attrs: { role: 'alert', 'aria-busy': 'true' } }, [
      h('div', { class: 'q-dialog__loading' }, [h('span', { class: 'q-dialog__spinner', attrs: { 'aria-hidden': 'true' } }), label]),
    ]),
  )
  return { setText: (next) => (label.textContent = next), close: () => close(layer) }
}

export const MESSAGE_MS = 2000

/** A short message that closes itself. */
export function showMessage(text: string, ms = MESSAGE_MS): void {
  const layer = mount(h('div', { class: 'q-dialog q-dialog--pass' }, [h('p', { class: 'q-dialog__message', text, attrs: { role: 'status' } })]))
  setTimeout(() => close(layer), ms)
}

/** A bottom sheet with two buttons: the index tapped, or -1 when the shade is tapped. */
export function showSheet(buttons: readonly [string, string], title = ''): Promise<number> {
  return new Promise((resolve) => {
    const layer = h('div', { class: 'q-dialog q-dialog--shade q-dialog--bottom' })
    const done = (index: number) => {
      close(layer)
      resolve(index)
    }
    const sheet = h('div', { class: 'q-dialog__sheet', attrs: { role: 'dialog', 'aria-label': title || buttons.join(' / ') } }, [
      title ? h('p', { class: 'q-dialog__sheet-title', text: title }) : null,
      ...buttons.map((text, index) => h('button', { class: 'q-dialog__sheet-button', text, attrs: { type: 'button' }, on: { click: () => done(index) } })),
    ])
    layer.append(sheet)
    mount(layer)
    layer.addEventListener('click', (e) => e.target === layer && done(-1))
  })
}

/** A yes-or-no question on the sheet: true for "确定". */
export async function askToConfirm(question: string): Promise<boolean> {
  return (await showSheet(['确定', '取消'], question)) === 0
}

export function closeAllDialogs(): void {
  for (const layer of [...open]) close(layer)
}
