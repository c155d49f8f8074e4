// Shared steps of the end-to-end runs.
import type { Page } from 'playwright-core'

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

/** Swipes the guide from its first slide to its last. */
export async function swipeGuide(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const box = (await page.locator('.guide__swipe').boundingBox())!
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(650)
  }
}
