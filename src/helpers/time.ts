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

// ---- dates ------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/** "2021-03-07 09:05:00", local time. */
export function formatRefreshDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A server date-time ("2021-03-07 09:05:00", "2021/3/7", the date alone) read
 * in local time, or null. `new Date` would read a bare date as UTC midnight.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt ]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[]
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021-02-30 would roll over into March; such a text is no date.
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60 ? date : null
}

/** "2021/03", the local year and month of a date. */
export function yearMonth(d: Date): string {
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}`
}

/** Year, month and day of a "2021-3-7…" text, or null. */
function dateParts(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

export function dayKey(text: string): string | null {
  const p = dateParts(text)
  return p ? `${p[0]}-${two(p[1])}-${two(p[2])}` : null
}

/** "星期日" … "星期六" for a year-month-day text; empty for anything else. */
export function getWeek(dateText: string): string {
  const p = dateParts(dateText)
  if (!p) return ''
  return '星期' + '日一二三四五六'[new Date(p[0], p[1] - 1, p[2]).getDay()]
}

/** "2021年03月07日". */
export function formatDate(dateText: string): string {
  const p = dateParts(dateText)
  return p ? `${p[0]}年${two(p[1])}月${two(p[2])}日` : ''
}

/** Hour and minute of a date-time text ("2021-03-07 06:31:00" → "06:31"). */
export function clockOf(dateTime: string): string {
  return typeof dateTime === 'string' ? dateTime.slice(11, 16) : ''
}

/**
 * The time of a message or notice: its clock (HH:mm) when its date is the
 * device's today, else its date (YYYY-MM-DD), with the clock too where the
 * page shows both (`withClock`, the chat's date lines).
 */
export function messageTime(createDate: string, today: Date = new Date(), withClock = false): string {
  if (typeof createDate !== 'string') return ''
  const day = createDate.slice(0, 10)
  const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
  if (day === todayText) return clockOf(createDate)
  return withClock && createDate.length >= 16 ? `${day} ${clockOf(createDate)}` : day
}
