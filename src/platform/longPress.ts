// A held press on an element: about half a second of touch (or the mouse's
// button) without moving. A press that moves is a scroll and never fires; the
// context menu (a long press the browser reports itself, or a right click)
// fires too, and its own menu is kept away.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/** How far (px) a finger may wander before the press counts as a scroll. */
const MOVE_TOLERANCE = 10

export interface LongPressOptions {
  delay?: number
}

/** Watches `el` for long presses; gives back the function that stops watching. */
export function bindLongPress(el: HTMLElement, onPress: (event: Event) => void, options: LongPressOptions = {}): () => void {
  const delay = options.delay ?? LONG_PRESS_MS
  let timer: ReturnType<typeof setTimeout> | null = null
  let startX = 0
  let startY = 0
  /** The press fired: the click that ends it is not a tap. */
  let fired = false
  /** A finger or the main button is down on the element. */
  let held = false

  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const fire = (event: Event) => {
    cancel()
    fired = true
    onPress(event)
  }
  const start = (x: number, y: number, event: Event) => {
    cancel()
    fired = false
    held = true
    startX = x
    startY = y
    timer = setTimeout(() => fire(event), delay)
  }
  const release = () => {
    held = false
    cancel()
  }
  const moved = (x: number, y: number) => {
    if (Math.abs(x - startX) > MOVE_TOLERANCE || Math.abs(y - startY) > MOVE_TOLERANCE) cancel()
  }

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    if (e.touches.length === 1 && t) start(t.clientX, t.clientY, e)
    else cancel()
  }
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0]
    if (t) moved(t.clientX, t.clientY)
  }
  // Lifting the finger after a long press must not tap what the press opened
  // (a sheet's mask under the finger would close it at once).
  const onTouchEnd = (e: TouchEvent) => {
    if (fired && e.cancelable) e.preventDefault()
    release()
  }
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) start(e.clientX, e.clientY, e)
  }
  const onMouseMove = (e: MouseEvent) => moved(e.clientX, e.clientY)
  // The browser's own long-press menu during a press that already fired is the
  // same press; any other (each right click) is a press of its own.
  const onContextMenu = (e: Event) => {
    e.preventDefault()
    if (!(fired && held)) fire(e)
  }
  // The tap that ends a long press must not also open the row.
  const onClick = (e: Event) => {
    if (!fired) return
    fired = false
    e.stopPropagation()
    e.preventDefault()
  }

  const listeners: [string, EventListener, AddEventListenerOptions?][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: true }],
    ['touchend', onTouchEnd as EventListener],
    ['touchcancel', release],
    ['mousedown', onMouseDown as EventListener],
    ['mousemove', onMouseMove as EventListener],
    ['mouseup', release],
    ['mouseleave', release],
    ['contextmenu', onContextMenu],
    ['click', onClick, { capture: true }],
  ]
  for (const [type, handler, opts] of listeners) el.addEventListener(type, handler, opts)
  return () => {
    cancel()
    for (const [type, handler, opts] of listeners) el.removeEventListener(type, handler, opts)
  }
}

type Bound = HTMLElement & { __longPress?: { stop: () => void; handler: (event: Event) => void } }

/** `v-long-press="handler"`: the handler is read afresh at each press. */
export const vLongPress: Directive<HTMLElement, (event: Event) => void> = {
  mounted(el, binding) {
    const bound = el as Bound
    const state = { handler: binding.value, stop: () => {} }
    state.stop = bindLongPress(el, (event) => state.handler(event))
    bound.__longPress = state
  },
  updated(el, binding) {
    const state = (el as Bound).__longPress
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    ;(el as Bound).__longPress?.stop()
  },
}
