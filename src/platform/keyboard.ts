// Keyboard height events and hiding the keyboard. A browser tells the height
// only through the visual viewport (it shrinks over the keyboard on iOS);
// where the page itself shrinks for the keyboard, or there is no on-screen
// keyboard at all, nothing needs lifting, and a focused text field reports a
// nominal height so that listeners still learn that the keyboard is up.

export interface KeyboardHeight {
  /** Pixels between the bottom of the screen and the top of the keyboard; 0 when hidden. */
  height: number
}

type Listener = (res: KeyboardHeight) => void

/** The keyboard covers nothing, but it is up: listeners lift nothing and still show their panels. */
export const NOMINAL_KEYBOARD_HEIGHT = 1

const listeners = new Set<Listener>()
let wired = false

function editable(el: Element | null): boolean {
  if (!el) return false
  if (el instanceof HTMLTextAreaElement) return true
  if (el instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'file', 'range'].includes(el.type)
  return (el as HTMLElement).isContentEditable === true
}

function covered(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

function measure(): number {
  if (!editable(document.activeElement)) return 0
  return Math.max(covered(), NOMINAL_KEYBOARD_HEIGHT)
}

/**
 * Tells every listener a height. Each focus tells again: a field removed while
 * focused leaves no blur behind, so a panel opened later must still hear it.
 */
export function reportKeyboardHeight(height: number): void {
  for (const cb of [...listeners]) cb({ height })
}

function wire(): void {
  if (wired) return
  wired = true
  document.addEventListener('focusin', () => reportKeyboardHeight(measure()))
  // The focus moves on before focusout settles: read it after the move.
  document.addEventListener('focusout', () => setTimeout(() => reportKeyboardHeight(measure()), 0))
  window.visualViewport?.addEventListener('resize', () => reportKeyboardHeight(measure()))
}

export function onKeyboardHeightChange(cb: Listener): void {
  wire()
  listeners.add(cb)
}

export function offKeyboardHeightChange(cb?: Listener): void {
  if (cb) listeners.delete(cb)
  else listeners.clear()
}

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && editable(el)) el.blur()
}
