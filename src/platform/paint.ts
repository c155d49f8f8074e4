// Work that must not hold back the first paint: each step runs in a task of
// its own once the browser has painted and has a quiet moment.

type Idle = (cb: () => void, opts?: { timeout: number }) => number

/** Runs `cb` after the next paint, when the browser is idle (at most `timeout` ms later). */
export function afterPaint(cb: () => void, timeout = 1000): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  const later = () => (idle ? idle(cb, { timeout }) : setTimeout(cb, 0))
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(later, 0))
  else setTimeout(later, 0)
}

/** Runs the steps one by one after the first paint, each in its own idle period. */
export function afterPaintInTurn(steps: (() => void)[], timeout = 1000): void {
  const [first, ...rest] = steps
  if (!first) return
  afterPaint(() => {
    first()
    afterPaintInTurn(rest, timeout)
  }, timeout)
}

/**
 * Runs `cb` in a task of its own, as soon as the present one is done (no
 * wait for a paint): work split this way never blocks the page all at once.
 */
export function nextTask(cb: () => void): void {
  if (typeof MessageChannel !== 'function') return void setTimeout(cb, 0)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    cb()
  }
  channel.port2.postMessage(null)
}
