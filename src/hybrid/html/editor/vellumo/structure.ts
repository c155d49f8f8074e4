// The editing area's shape: the placeholder that stands in while the area is
// empty, and the correction run after construction, deletions and clearing.
import { h } from '../dom'

export const PLACEHOLDER_CLASS = 'vellumo-placeholder'
export const PLACEHOLDER_TEXT = '点击此处编辑内容'
export const ACTIVE_CLASS = 'vellumo-active'
/** A block deleted while it fades out: no longer part of the document. */
export const FADING_CLASS = 'vellumo-fading'

export const isPlaceholder = (el: Element | null): boolean => !!el?.classList.contains(PLACEHOLDER_CLASS)

export const makePlaceholder = (): HTMLSpanElement => h('span', { class: PLACEHOLDER_CLASS, text: PLACEHOLDER_TEXT })

export function removePlaceholders(root: ParentNode): void {
  for (const el of root.querySelectorAll('.' + PLACEHOLDER_CLASS)) el.remove()
}

/** Text (blanks and line breaks not counted) or a picture, placeholders aside. */
export function hasContent(area: Element): boolean {
  const copy = area.cloneNode(true) as Element
  removePlaceholders(copy)
  return !!copy.textContent?.replace(/\s+/g, '') || !!copy.querySelector('img')
}

export function correctStructure(area: HTMLElement): void {
  if (!hasContent(area)) {
    area.replaceChildren(makePlaceholder())
    return
  }
  // Bare text keeps its words in a paragraph: a tap needs an element to land on.
  if (!area.firstElementChild) {
    const p = h('p')
    p.append(...area.childNodes)
    area.replaceChildren(p)
  }
}

/** The area's HTML without placeholders, blocks being deleted or the selection mark. */
export function contentOf(area: Element): string {
  const copy = area.cloneNode(true) as Element
  removePlaceholders(copy)
  for (const el of copy.querySelectorAll('.' + FADING_CLASS)) el.remove()
  for (const el of copy.querySelectorAll('.' + ACTIVE_CLASS)) {
    el.classList.remove(ACTIVE_CLASS)
    if (!el.classList.length) el.removeAttribute('class')
  }
  return copy.innerHTML
}
