/*
 * Drives the shop finder twice, first with a granted position and then with none. Lists are
 * checked from both sides: the cards and counts on the screen, and the query strings the page
 * sent, which queries() gathers in the background. That listener has to be in place before the
 * page is opened, and a recorded query is read only after the screen shows its result.
 */
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { assertNoSidewaysScroll } from './support'

/**
 * The visible filter keeps every lookup built on this to the shop finder on show. The chooser and
 * the loading toast are looked up from the page instead, not inside this view.
 */
const view = (page: Page) => page.locator('.new-shops:visible')
const nearby = (page: Page) => view(page).locator('[data-test="shops-nearby"]')
const platform = (page: Page) => view(page).locator('[data-test="shops-platform"]')
const label = (page: Page) => view(page).locator('[data-test="city-label"]')
const chooser = (page: Page) => page.locator('[data-test="choose-city"]')
/**
 * The hidden state is also met when there is no such toast, so this returns at once if nothing is
 * loading.
 */
const overlayGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/** The queries of every request to an endpoint, as sent. */
function queries(page: Page, endpoint: string): URLSearchParams[] {
  // The caller gets this same array straight away and it keeps growing as requests go out.
  // Requests sent before the call are missed.
  const seen: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(endpoint)) seen.push(url.searchParams)
  })
  return seen
}

async function scrollToEnd(page: Page): Promise<void> {
  // Last means the last card drawn at this moment, so each call reaches further down as pages are
  // added.
  await nearby(page).locator('[data-test="dealer-card"]').last().scrollIntoViewIfNeeded()
}

test('shops: a city\'s dealers page by page, a call, the map, another city in the chooser, the platform shops', async ({ page, context, baseURL }) => {
  // Permission goes to an origin, so any path in baseURL is cut off. Both settings precede the
  // page load, so the first locating already finds them.
  await context.grantPermissions(['geolocation'], { origin: new URL(baseURL).origin })
  await context.setGeolocation({ latitude: 39.9087, longitude: 116.3975 })
  const calls: string[] = []
  await page.addInitScript(() => {
    // The dialer is outside the page: keep the number it would have been handed.
    document.addEventListener('click', (e) => {
      const a = (e.target as HTMLElement).closest('a[href^="tel:"]')
      if (a) e.preventDefault()
    })
  })
  page.on('framenavigated', (f) => {
    if (f.url().startsWith('tel:')) calls.push(f.url())
  })
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) calls.push(r.url())
  })
  const cityPages = queries(page, 'authdistributor/pageDistributorByCity')
  await page.goto(`${baseURL}#/pageindex/index/newShops`)
  const shots = mkdtempSync(path.join(tmpdir(), 'shops-'))
  console.log('    screenshots:', shots)

  await view(page).getByText('当前城市共有25家渔具店').waitFor()
  await label(page).getByText('北京市').waitFor()
  await overlayGone(page)
  await assertNoSidewaysScroll(page, 'the shop finder')
  await page.screenshot({ path: path.join(shots, 'nearby.png') })
  assert.equal(cityPages[0].get('cityName'), '北京市')

  await scrollToEnd(page)
  // Counting starts at zero: card 19 is the twentieth, there only once a further page has been
  // added, and card 24 below is the last of the 25 shops announced.
  await nearby(page).locator('[data-test="dealer-card"]').nth(19).waitFor()
  await scrollToEnd(page)
  await nearby(page).locator('[data-test="dealer-card"]').nth(24).waitFor()
  await scrollToEnd(page)
  await nearby(page).getByText(/没有更多/).waitFor()
  // The exact list shows that no page was asked for twice and that the third scroll, at the end of
  // the list, had asked for no fourth.
  assert.deepEqual(cityPages.map((q) => q.get('pageNumber')), ['1', '2', '3'])

  const first = nearby(page).locator('[data-test="dealer-card"]').first()
  await first.getByRole('button', { name: '地图导航' }).click()
  await page.locator('.map-sheet').getByText('京华渔具店').waitFor()
  await page.locator('.map-sheet').getByText('北京市朝阳区京华路 10 号').waitFor()
  await page.locator('.map-sheet').getByRole('button', { name: '关闭' }).click()
  await page.locator('.map-sheet').waitFor({ state: 'hidden' })

  await label(page).click()
  await chooser(page).getByText('全国：46家').waitFor()
  await chooser(page).getByPlaceholder('搜索城市').fill('上')
  await chooser(page).locator('[data-test="city-row"]').filter({ hasText: '上海' }).waitFor()
  // Reading the texts does not wait by itself, hence the wait for the 上海 row above. The comparison
  // covers the order too, and 北京 also has to remain for this search.
  assert.deepEqual(await chooser(page).locator('[data-test="city-row"] .choose-city__name').allTextContents(), ['北京', '上海'])
  await page.screenshot({ path: path.join(shots, 'chooser.png') })
  await chooser(page).locator('[data-test="city-row"]').filter({ hasText: '上海' }).click()
  await view(page).getByText('当前城市共有3家渔具店').waitFor()
  await label(page).getByText('上海').waitFor()
  await nearby(page).getByText('浦江渔具行').waitFor()
  // The newest query carries the name as the chooser lists it, 上海, while the located city was sent
  // as 北京市.
  assert.equal(cityPages.at(-1)?.get('cityName'), '上海')

  await view(page).getByRole('tab', { name: '平台' }).click()
  await view(page).getByText('附近共有8家渔具店已入驻').waitFor()
  await overlayGone(page)
  const noPhone = platform(page).locator('[data-test="dealer-card"]').filter({ hasText: '暂无电话' }).first()
  await noPhone.scrollIntoViewIfNeeded()
  await noPhone.waitFor()
  await page.screenshot({ path: path.join(shots, 'platform.png') })
  await platform(page).getByRole('button', { name: '立即拨打' }).first().click()
  await page.waitForFunction(() => true)
  // One match is enough, since two listeners fill the array and a single call may be recorded by
  // both.
  assert.ok(calls.some((c) => c.startsWith('tel:010-')), `the call: ${calls.join(', ')}`)
})

// No geolocation permission is granted in this test, which is what makes locating fail.
test('shops: with locating refused the city list falls back to Beijing', async ({ page, baseURL }) => {
  const cityPages = queries(page, 'authdistributor/pageDistributorByCity')
  await page.goto(`${baseURL}#/pageindex/index/newShops`)
  await view(page).getByText('当前城市共有25家渔具店').waitFor()
  await label(page).getByText('北京市').waitFor()
  const q = cityPages[0]
  // Query values are strings. The rounded 39.9 and 116.4 tell the fallback from a real position
  // such as the 39.9087 and 116.3975 of the test above.
  assert.deepEqual([q.get('cityName'), q.get('latitude'), q.get('longitude')], ['北京市', '39.9', '116.4'])
  await view(page).getByRole('tab', { name: '平台' }).click()
  await view(page).getByText('无法获取位置信息，展示全部经销商').waitFor()
})
