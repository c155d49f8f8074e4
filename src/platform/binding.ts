// Stand-in for the phone's expression-binding animation service: a pan or a
// timing run drives element properties through expressions evaluated once a
// frame, so no page script runs while a finger moves or a column settles.
// Expressions are typed functions handed in by the page, never code texts.

export type BindingProp = 'translateY' | 'translateX'
export type PanExpression = (x: number, y: number) => number
export type TimingExpression = (t: number) => number

export interface PanTarget {
  el: HTMLElement
  prop: BindingProp
  expr: PanExpression
}

export interface PanEnd {
  state: 'end'
  deltaX: number
  deltaY: number
}

export interface TimingEnd {
  state: 'end' | 'exit'
  t: number
}

/** easeOutExpo(t, begin, change, duration): the exponential ease-out, exactly begin + change at the duration. */
export function easeOutExpo(t: number, begin: number, change: number, duration: number): number {
  if (t >= duration) return begin + change
  return change * (1 - Math.pow(2, (-10 * t) / duration)) + begin
}

/** Writes one property at once (a settle's exact resting place). */
export function setProperty(el: HTMLElement, prop: BindingProp, value: number): void {
  el.style.transform = `${prop}(${value}px)`
}

interface Binding {
  release(): void
}

const bindings = new Map<number, Binding>()
let lastToken = 0

// Where the current touch began: a pan bound in the middle of a gesture
// reports its displacement from the gesture's own start.
let touchOrigin: { x: number; y: number } | null = null
if (typeof document !== 'undefined') {
  document.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      if (t) touchOrigin = { x: t.clientX, y: t.clientY }
    },
    { capture: true, passive: true },
  )
}

const frame = (cb: (now: number) => void): number => requestAnimationFrame(cb)
const clock = () => performance.now()

/** Binds the finger's displacement on `anchor` to `targets`; `cb` hears the end (touchend or touchcancel). */
export function bindPan(anchor: HTMLElement, targets: PanTarget[], cb: (end: PanEnd) => void): number {
  const token = ++lastToken
  const origin = touchOrigin ?? { x: 0, y: 0 }
  let point: { x: number; y: number } | null = null
  let pending = 0
  const draw = () => {
    pending = 0
    if (!point) return
    for (const t of targets) setProperty(t.el, t.prop, t.expr(point.x - origin.x, point.y - origin.y))
  }
  const move = (e: TouchEvent) => {
    const t = e.touches[0]
    if (!t) return
    point = { x: t.clientX, y: t.clientY }
    if (!pending) pending = frame(draw)
  }
  const end = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (t) point = { x: t.clientX, y: t.clientY }
    draw()
    const delta = point ? { deltaX: point.x - origin.x, deltaY: point.y - origin.y } : { deltaX: 0, deltaY: 0 }
    release()
    cb({ state: 'end', ...delta })
  }
  function release(): void {
    if (pending) cancelAnimationFrame(pending)
    pending = 0
    anchor.removeEventListener('touchmove', move)
    anchor.removeEventListener('touchend', end)
    anchor.removeEventListener('touchcancel', end)
    bindings.delete(token)
  }
  anchor.addEventListener('touchmove', move, { passive: true })
  anchor.addEventListener('touchend', end)
  anchor.addEventListener('touchcancel', end)
  bindings.set(token, { release })
  return token
}

/** Runs `expr` of the elapsed time on `prop` each frame until `exit` holds; then `cb` hears "exit". */
export function bindTiming(el: HTMLElement, prop: BindingProp, expr: TimingExpression, exit: (t: number) => boolean, cb: (end: TimingEnd) => void): number {
  const token = ++lastToken
  const start = clock()
  let pending = 0
  const step = (now: number) => {
    const t = Math.max(0, now - start)
    if (exit(t)) {
      release()
      cb({ state: 'exit', t })
      return
    }
    setProperty(el, prop, expr(t))
    pending = frame(step)
  }
  function release(): void {
    if (pending) cancelAnimationFrame(pending)
    pending = 0
    bindings.delete(token)
  }
  pending = frame(step)
  bindings.set(token, { release })
  return token
}

export function unbind(token: number): void {
  bindings.get(token)?.release()
}

export function unbindAll(): void {
  for (const b of [...bindings.values()]) b.release()
}
