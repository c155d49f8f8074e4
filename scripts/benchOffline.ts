// The offline part of the benchmark: a returning user visits once, the app
// shell installs, the network goes; then every page of the table is opened
// on its own (a fresh start of the app at its address) and sorted by what it
// shows: its own offline state (the failure block or the offline toast),
// content drawn without the network, the failure block of code that could
// not be had, or nothing.
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { pageTable } from '../src/pageTable'
import { returningUser, shellInstalled } from '../e2e/support'

/** Pages opened side by side. */
const AT_ONCE = 8

type Outcome = 'offline state' | 'drawn' | 'code missing' | 'blank'

/** What the page shows within a few seconds of opening offline. */
async function outcomeOf(page: Page, route: string): Promise<Outcome> {
  const frame = page.locator(`[data-route="${route}"]`)
  // The page's own failure block, or the offline toast (drawn over every page).
  const offline = frame.getByText('网络请求失败').or(page.locator('.van-toast').getByText('当前网络不可用，请检查网络设置'))
  try {
    await frame.locator('.lazy-load-failed').or(offline).first().waitFor({ timeout: 2500 })
  } catch {
    // Neither came: the page drew what it has, or nothing.
  }
  if (await frame.locator('.lazy-load-failed').count()) return 'code missing'
  if (await offline.count()) return 'offline state'
  const text = await frame.evaluate((el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img, canvas, video').length)
  return text > 0 ? 'drawn' : 'blank'
}

async function openOffline(context: BrowserContext, baseURL: string, route: string): Promise<[string, Outcome]> {
  const page = await context.newPage()
  try {
    await page.goto(`${baseURL}#/${route}`)
    return [route, await outcomeOf(page, route)]
  } catch {
    return [route, 'blank']
  } finally {
    await page.close()
  }
}

export async function benchOffline(baseURL: string, chromePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const first = await context.newPage()
    await returningUser(first)
    await first.goto(baseURL)
    await first.locator('.hot .feed-card').first().waitFor()
    const installed = await Promise.race([shellInstalled(first).then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 20_000))])
    if (!installed) console.log('app shell offline: no service worker became active')
    await context.setOffline(true)
    const found = new Map<Outcome, string[]>()
    const routes = pageTable.map((p) => p.route)
    for (let i = 0; i < routes.length; i += AT_ONCE) {
      const outcomes = await Promise.all(routes.slice(i, i + AT_ONCE).map((route) => openOffline(context, baseURL, route)))
      for (const [route, outcome] of outcomes) found.set(outcome, [...(found.get(outcome) ?? []), route])
    }
    const count = (o: Outcome) => found.get(o)?.length ?? 0
    console.log(
      `app shell offline: ${pageTable.length} pages opened, ${count('offline state')} showed their offline state, ` +
        `${count('drawn')} drew without the network, ${count('code missing')} missed their code, ${count('blank')} blank`,
    )
    for (const o of ['code missing', 'blank'] as const) {
      const pages = found.get(o) ?? []
      if (pages.length) console.log(`  ${o}: ${pages.slice(0, 8).join(', ')}${pages.length > 8 ? `, … (${pages.length})` : ''}`)
    }
  } finally {
    await browser.close()
  }
}
