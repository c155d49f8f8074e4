// The long-feed part of the benchmark: the home news feed paged to 2,000 rows
// with the CPU slowed four times. Prints the slowest page append (the reply's
// handling plus the layout it causes; the first page, loaded before the CPU is
// slowed, is no append), how many appends pass 50 ms, the longest task of the
// main thread from each reply until its rows are drawn (read from a trace, so a
// stall in the frame that paints the rows counts too), the garbage collector's
// full pauses within the worst of them, and the longest frame of a fling at the end.
import { chromium, type CDPSession, type Locator, type Page } from 'playwright-core'

const ROWS = 2000
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4

declare global {
  interface Window {
    benchAppends: number[]
    benchDrawn: number
    benchFrames: number[]
  }
}

/**
 * Times each news page from its reply's arrival to the end of the layout it
 * causes, and marks in the trace the reply and the end of the frame that drew it.
 */
function timeAppends(): void {
  window.benchAppends = []
  window.benchDrawn = 0
  let replies = 0
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    if (String(url).includes('/News/page')) {
      this.addEventListener('load', () => {
        const n = ++replies
        performance.mark(`feed-reply-${n}`)
        const start = performance.now()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          void document.body.offsetHeight
          window.benchAppends.push(performance.now() - start)
          // The rows may come over several tasks: drawn is the end of the first frame after which the feed
          // stopped changing (a task queued from a frame's callback runs once that frame is painted).
          // (No named inner functions: the runner's transform would name them with a helper the page lacks.)
          let changed = false
          const watcher = new MutationObserver(() => (changed = true))
          watcher.observe(document.querySelector('.news') ?? document.body, { childList: true, subtree: true, attributes: true })
          void (async () => {
            let frames = 0
            do {
              changed = false
              await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
            } while (changed && ++frames < 60)
            watcher.disconnect()
            performance.mark(`feed-drawn-${n}`)
            window.benchDrawn = n
          })()
        }
        channel.port2.postMessage(0)
      })
    }
    return (open as (...args: unknown[]) => void).call(this, method, url, ...rest)
  } as typeof XMLHttpRequest.prototype.open
}

async function rowsOf(baseURL: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(new URL(`api/News/page?current=1&size=${PAGE_SIZE}`, baseURL))
  const body = (await res.json()) as { data?: { records?: Record<string, unknown>[] } }
  const rows = body.data?.records ?? []
  if (!rows.length) throw new Error('the local server gave no news rows to copy')
  return rows
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
}

/** Starts a trace of the main thread's tasks and the page's marks. */
async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    // `v8` for the collector's pauses.
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', 'v8'] },
    transferMode: 'ReturnAsStream',
  })
}

async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  const { stream } = await complete
  if (!stream) throw new Error('the trace gave no stream')
  let text = ''
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream })
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data
    if (chunk.eof) break
  }
  await cdp.send('IO.close', { handle: stream })
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] }
  return Array.isArray(parsed) ? parsed : parsed.traceEvents
}

export interface PageTimes {
  /** The longest task of the page's main thread between its reply and the end of the frame that drew its rows (ms). */
  longestTask: number
  /** The garbage collector's full pauses in the same stretch (ms). */
  fullCollection: number
}

/** Per page, from the trace: NaN for a page whose reply or drawing was not traced. */
export function pageTimes(events: readonly TraceEvent[], pages: number): PageTimes[] {
  const marks = events.filter((e) => e.name.startsWith('feed-'))
  const mark = new Map(marks.map((e) => [e.name, e]))
  const thread = marks[0]?.tid
  const onThread = (name: string) => events.filter((e) => e.tid === thread && e.ph === 'X' && e.name === name)
  const tasks = onThread('ThreadControllerImpl::RunTask')
  const collections = onThread('MajorGC')
  return Array.from({ length: pages }, (_, i) => {
    const from = mark.get(`feed-reply-${i + 1}`)?.ts
    const to = mark.get(`feed-drawn-${i + 1}`)?.ts
    if (from === undefined || to === undefined) return { longestTask: NaN, fullCollection: NaN }
    const meeting = (e: TraceEvent) => e.ts + (e.dur ?? 0) >= from && e.ts <= to
    return {
      longestTask: Math.max(0, ...tasks.filter(meeting).map((t) => (t.dur ?? 0) / 1000)),
      fullCollection: collections.filter(meeting).reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
    }
  })
}

/** The three largest figures with their page numbers, each with the collector's full pauses meeting it. */
function worst(figures: readonly number[], times: readonly PageTimes[], firstPage = 1): string {
  return figures
    .map((ms, i) => [ms, i + firstPage] as const)
    .sort((a, b) => b[0] - a[0])
    .slice(0, 3)
    .map(([ms, p]) => {
      const collected = times[p - 1]?.fullCollection
      return `page ${p} ${ms.toFixed(1)} ms${collected ? `, a full collection ${collected.toFixed(1)} ms within` : ''}`
    })
    .join('; ')
}

interface Fling {
  /** Every frame's time (ms). */
  frames: number[]
  /** The garbage collector's full pauses during the fling (ms). */
  fullCollection: number
}

/** The frames while the feed is flung up twice, 3,000 px at 6,000 px/s each. */
async function fling(page: Page, scroller: Locator): Promise<Fling> {
  const cdp = await page.context().newCDPSession(page)
  await startTrace(cdp)
  // A text, not a function: the runner's transform would name the inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    window.benchFrames = []
    let last = performance.now()
    const tick = (now) => {
      window.benchFrames.push(now - last)
      last = now
      if (window.benchFrames.length < 600) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  const box = (await page.locator('.news').boundingBox())!
  const from = await scroller.evaluate((el) => el.scrollTop)
  // A wheel's gesture: headless Chromium drops a synthesized touch scroll without moving anything.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.3),
    yDistance: 3000,
    speed: 6000,
    gestureSourceType: 'mouse',
    repeatCount: 2,
  })
  const moved = from - (await scroller.evaluate((el) => el.scrollTop))
  if (moved < 3000) throw new Error(`the fling moved the feed ${moved} px, not 6,000`)
  const frames = await page.evaluate(() => window.benchFrames.slice(1))
  const events = await endTrace(cdp)
  await cdp.detach()
  const fullCollection = events.filter((e) => e.ph === 'X' && e.name === 'MajorGC').reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0)
  return { frames, fullCollection }
}

export async function benchFeed(baseURL: string, executablePath: string): Promise<void> {
  const template = await rowsOf(baseURL)
  const browser = await chromium.launch({ executablePath, headless: true })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      const d = new Date()
      const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
      const values: Record<string, unknown> = { firstLaunch: true, firstInit: 2, 'tab-ad': JSON.stringify({ today, status: [1, 1, 1, 1] }) }
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    })
    await page.addInitScript(timeAppends)
    const pages = ROWS / PAGE_SIZE
    let answered = 0
    // A later page's reply waits until the jump that asked for it has been drawn, so that the
    // redraw of the jump is not counted as part of the append.
    let drawn: Promise<void> = Promise.resolve()
    await page.route('**/api/News/page**', async (route) => {
      const current = Number(new URL(route.request().url()).searchParams.get('current')) || 1
      const records = template.map((row, i) => ({ ...row, id: 900000 + (current - 1) * PAGE_SIZE + i, blnAdv: false }))
      if (current > 1) await drawn
      answered = Math.max(answered, current)
      await route.fulfill({ json: { code: 200, msg: '', data: { records, total: ROWS, pages } } })
    })
    await page.goto(baseURL)
    await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
    await page.getByRole('tab', { name: '资讯' }).click()
    await page.locator('.news .news-row').first().waitFor()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await startTrace(cdp)
    // The scrolling element of the feed's list; later list code may move it, so fall back to the feed itself.
    const inner = page.locator('.news .refresh-list')
    const scroller = (await inner.count()) ? inner.first() : page.locator('.news')
    while (answered < pages) {
      const before = answered
      let release = () => {}
      drawn = new Promise((resolve) => (release = resolve))
      await scroller.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            el.scrollTop = el.scrollHeight
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))
          }),
      )
      release()
      await page.waitForFunction((n) => window.benchAppends.length >= n && window.benchDrawn >= n, before + 1, { timeout: 30000 })
    }
    // Page 1 was drawn before the trace began: its figures come out empty and are left out.
    const times = pageTimes(await endTrace(cdp), pages)
    const tasks = times.map((t) => (Number.isNaN(t.longestTask) ? 0 : t.longestTask))
    // The first page is the first load, at full speed among the start's other work: no append.
    const appends = (await page.evaluate(() => window.benchAppends)).slice(1)
    const sorted = [...appends].sort((a, b) => a - b)
    const over = appends.filter((ms) => ms > 50).length
    const flung = await fling(page, scroller)
    const longest = Math.max(...flung.frames)
    const slowFrames = flung.frames.filter((ms) => ms > 50).length
    // The pages of the worst figures, to tell a one-off from a pattern.
    console.log(
      `news feed, ${ROWS} rows at ${CPU_SLOWDOWN}x CPU: page append median ${sorted[sorted.length >> 1].toFixed(1)} ms, ` +
        `slowest ${sorted[sorted.length - 1].toFixed(1)} ms (${worst(appends, times, 2)}), ${over} of ${appends.length} over 50 ms; ` +
        `longest task from a reply to its rows drawn ${Math.max(...tasks).toFixed(1)} ms (${worst(tasks, times)}); ` +
        `longest frame of a fling ${longest.toFixed(1)} ms (${slowFrames} of ${flung.frames.length} over 50 ms` +
        `${flung.fullCollection ? `, full collections of ${flung.fullCollection.toFixed(1)} ms during it` : ''})`,
    )
  } finally {
    await browser.close()
  }
}
