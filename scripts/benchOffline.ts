// The offline part of the benchmark: a returning user visits once, the app
// shell installs, the network goes; then every page of the table is opened
// on its own (a fresh start of the app at its address) and sorted by what it
// shows: its own offline state (the failure block or the offline toast),
// content drawn without the network, the failure block of code that could
// not be had, or nothing.
import { chromium, type Page } from 'playwright-core'
import { pageTable } from '../src/pageTable'
import { returningUser, shellInstalled } from '../e2e/support'

type Outcome = 'offline state' | 'drawn' | 'code missing' | 'blank'

/** What the page shows within a few seconds of opening offline. */
async function outcomeOf(page: Page, route: string): Promise<Outcome> {
  const frame = page.locator(`[data-route="${route}"]`)
  const offline = page.getByText('网络请求失败').or(page.getByText('当前网络不可用，请检查网络设置'))
  try {
    await frame.locator('.lazy-load-failed').or(offline).first().waitFor({ timeout: 3000 })
  } catch {
    // Neither came: the page drew what it has, or nothing.
  }
  if (await frame.locator('.lazy-load-failed').count()) return 'code missing'
  if (await offline.count()) return 'offline state'
  const text = await frame.evaluate((el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img, canvas, video').length)
  return text > 0 ? 'drawn' : 'blank'
}

export async function benchOffline(baseURL: string, chromePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const first = await context.newPage()
    await returningUser(first)
    await first.goto(baseURL)
    await first.locator('.hot .feed-card').first().waitFor()
    await shellInstalled(first)
    await context.setOffline(true)
    const found = new Map<Outcome, string[]>()
    for (const { route } of pageTable) {
      const page = await context.newPage()
      await page.goto(`${baseURL}#/${route}`)
      const outcome = await outcomeOf(page, route)
      found.set(outcome, [...(found.get(outcome) ?? []), route])
      await page.close()
    }
    const count = (o: Outcome) => found.get(o)?.length ?? 0
    console.log(
      `app shell offline: ${pageTable.length} pages opened, ${count('offline state')} showed their offline state, ` +
        `${count('drawn')} drew without the network, ${count('code missing')} missed their code, ${count('blank')} blank`,
    )
    for (const o of ['code missing', 'blank'] as const) if (count(o)) console.log(`  ${o}: ${found.get(o)!.join(', ')}`)
  } finally {
    await browser.close()
  }
}
