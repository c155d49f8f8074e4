// The SMS-code button count-down.

/** The page state the count-down writes: the button label and the tap counter. */
export interface CodeButton {
  getCodeText: string
  clickCount: number
}

export const CODE_BUTTON_IDLE = '获取验证码'
const COUNT_DOWN_SECONDS = 60

/**
 * The one ticking mechanism of the code buttons: `onTick` with the seconds
 * left each second (59 … 1), then `onDone`. Gives back a stop.
 */
export function tickDown(seconds: number, onTick: (left: number) => void, onDone: () => void): () => void {
  let left = seconds
  const timer = setInterval(() => {
    left -= 1
    if (left > 0) return onTick(left)
    clearInterval(timer)
    onDone()
  }, 1000)
  return () => clearInterval(timer)
}

// One count-down for the whole bundle, as there is one code button on screen.
let running: (() => void) | undefined

/**
 * Counts the button down from 60 s ("59s", …, "1s"), then frees it again.
 * Returns a stop that leaves the page as it is; call it when the code request
 * fails or the page unloads.
 */
export function countDown(page: CodeButton): () => void {
  stopCountDown()
  const cancel = tickDown(
    COUNT_DOWN_SECONDS,
    (left) => (page.getCodeText = `${left}s`),
    () => {
      stop()
      page.clickCount = 0
      page.getCodeText = CODE_BUTTON_IDLE
    },
  )
  running = cancel
  // Only this run's timer: a stale stop must not end a later count-down.
  function stop(): void {
    cancel()
    if (running === cancel) running = undefined
  }
  return stop
}

/** Stops whichever count-down is running, leaving the page as it is. */
export function stopCountDown(): void {
  running?.()
  running = undefined
}
