// Shared steps of the end-to-end runs.
import type { Locator, Page } from 'playwright-core'

/** A stored value as the app reads it (JSON text under the key), or null when absent. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)
}

/**
 * A returning user: guide passed, privacy notice seen, today's pop-up ads
 * spent, plus any further stored values. Written once per tab, so a reload
 * keeps what the app wrote since.
 */
export async function returningUser(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((extra) => {
    // No helper functions in here: the runner's transform would name them with a helper the page lacks.
    // Framed pages (the sandboxed web page screen) have no storage of the app's.
    if (window.top !== window) return
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    const d = new Date()
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const all: Record<string, unknown> = {
      firstLaunch: true,
      firstInit: 2,
      'tab-ad': JSON.stringify({ today, status: [1, 1, 1, 1] }),
      ...extra,
    }
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

/** Swipes the guide from its first slide to its last, with real touch input (the slides ignore the mouse). */
export async function swipeGuide(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  for (let i = 0; i < 2; i++) {
    const box = (await page.locator('.guide__swipe').boundingBox())!
    const y = box.y + box.height / 2
    await touch('touchStart', box.x + box.width * 0.85, y)
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.85 - (0.7 * step) / 8), y)
    await touch('touchEnd', box.x + box.width * 0.15, y)
    await page.waitForTimeout(650)
  }
  await cdp.detach()
}

/** Drags a finger across the element from right to left (a swipe to the next slide). */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  await touch('touchStart', box.x + box.width * 0.85, y)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.85 - (0.7 * step) / 8), y)
  await touch('touchEnd', box.x + box.width * 0.15, y)
  await cdp.detach()
}

/** The stored session of a seeded user, signed in through the test route. */
export async function signedInAs(page: Page, api: <T>(path: string, body?: unknown) => Promise<T>, userId: string): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId })
  await returningUser(page, { userId, authorization: token })
}

/** Holds a finger on the element until `until` shows (a menu, a sheet), then lifts it. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await until.waitFor()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
