// The SMS-code button count-down.

/** The page state the count-down writes: the button label and the tap counter. */
export interface CodeButton {
  getCodeText: string
  clickCount: number
}

export const CODE_BUTTON_IDLE = '获取验证码'
const COUNT_DOWN_SECONDS = 60

// One count-down for the whole bundle, as there is one code button on screen.
let running: ReturnType<typeof setInterval> | undefined

/**
 * Counts the button down from 60 s ("59s", …, "1s"), then frees it again.
 * Returns a stop that leaves the page as it is; call it when the code request
 * fails or the page unloads.
 */
export function countDown(page: CodeButton): () => void {
  stopCountDown()
  let seconds = COUNT_DOWN_SECONDS
  const timer = setInterval(() => {
    seconds -= 1
    if (seconds > 0) {
      page.getCodeText = `${seconds}s`
      return
    }
    stop()
    page.clickCount = 0
    page.getCodeText = CODE_BUTTON_IDLE
  }, 1000)
  running = timer
  // Only this run's timer: a stale stop must not end a later count-down.
  function stop(): void {
    clearInterval(timer)
    if (running === timer) running = undefined
  }
  return stop
}

/** Stops whichever count-down is running, leaving the page as it is. */
export function stopCountDown(): void {
  if (running !== undefined) clearInterval(running)
  running = undefined
}
