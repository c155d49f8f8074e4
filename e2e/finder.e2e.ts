/*
 * Drives the sales ranking and the condition search from the brand tab in a browser. Both tests
 * start with `toBrandTab`, which fixes the clock, signals a returning user, opens the app and
 * switches to the tab. Locators are then scoped by page route, so text shared between pages does
 * not match the wrong one. The ranking test judges paging and filters by the requests sent as well
 * as by the rows shown. The finder test is one long chain: the price band and brands set on the
 * condition page must reappear on the results page, so its steps cannot be reordered.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { dragSideways, returningUser } from './support'

/**
 * Made when the module loads, before a test can write to it. `recursive` keeps a folder left by an
 * earlier run from being an error, and the same file names are then overwritten.
 */
const SHOTS = path.join(tmpdir(), 'quellmar-finder')
mkdirSync(SHOTS, { recursive: true })

const RANK = '[data-route="pagebrand/brand/brandRank"]'
const COND = '[data-route="pagebrand/brand/findOut"]'
const PROD = '[data-route="pagebrand/brand/findOutProd"]'

async function toBrandTab(page: Page, baseURL: string): Promise<void> {
  // The clock first, so the stored "today" of the pop-up ads is the page's today.
  await page.clock.setFixedTime(new Date(2026, 11, 15, 10, 0, 0))
  await returningUser(page)
  await page.goto(baseURL)
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  await page.getByRole('tab', { name: '品牌' }).click()
  await page.locator('[data-testid="brand-list-all"]').getByText('热门品牌').waitFor()
}

/** A finger's scroll to the bottom: up a little first, so a page already at its bottom reaches it again. */
const toBottom = (page: Page, route: string) =>
  page.locator(`${route} .page-body`).evaluate(async (el) => {
    // Setting `scrollTop` to the value it already has fires no scroll event, hence the step up.
    // With a content height of 3000 and a view of 700 it goes to 1900 first, then to the bottom at
    // 2300.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    // Two frames let the browser draw and report the first position. Without the wait both
    // assignments would merge into one, and a page already at its bottom would not seem to move.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTop = el.scrollHeight
  })

/**
 * Reads the lower end of a price: "￥500-899" gives 500. Unreadable text gives NaN, which fails a
 * `>=` comparison. An empty list passes `every`, so callers must first know that rows exist.
 */
const shownPrices = (page: Page, sel: string) =>
  page.locator(sel).allInnerTexts().then((all) => all.map((t) => Number(t.replace('￥', '').split('-')[0])))

test('ranking: the update date, five pages at most, a price band and another month', async ({ page, baseURL }) => {
  // Filled by a listener set before the app opens, so the first ranking request is counted too.
  // Its length is the number of pages asked for, and its last entry the newest request.
  const asked: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes('salesVolumeRankingList')) asked.push(new URL(r.url()))
  })
  await toBrandTab(page, baseURL)
  await page.locator('[data-testid="brand-tab"]').getByText('销量榜单').click()

  const rank = page.locator(RANK)
  // The clock stands at 15 December 2026 (month 11 counts from zero), so the date expected is the
  // last day of the month before.
  await rank.getByText('更新时间: 2026.11.30').waitFor()
  const rows = rank.locator('[data-test="rank-row"]')
  await rows.nth(19).waitFor()
  assert.equal(await rows.count(), 20)
  assert.equal(await rank.locator('.rank-row__medal').count(), 3)
  // The overlay gone and the page in place.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForFunction((sel) => document.querySelector(sel)?.getBoundingClientRect().left === 0, `${RANK} .rank-banner`)
  await page.screenshot({ path: path.join(SHOTS, 'ranking.png') })

  // Page 2 brings the last ten rows, pages 3 to 5 nothing; the end shows only after the fifth.
  for (let p = 2; p <= 5; p++) {
    await rank.locator(`.load-more[data-status="ready"]`).waitFor()
    // A scroll that lands while the list is still settling may not count: scroll again, as a finger would,
    // until the page is asked for. Its loading state is set before the request leaves.
    for (let tries = 0; asked.length < p; tries++) {
      // Bounds the retries: ten scrolls with up to 1.5 seconds of waiting after each, then a
      // failure that names the page.
      assert.ok(tries < 10, `page ${p} never asked for`)
      await toBottom(page, RANK)
      // The request may leave before this wait begins, which then times out. That is harmless,
      // because the listener has already recorded it in `asked` and the loop condition decides.
      await page.waitForRequest((r) => r.url().includes('salesVolumeRankingList'), { timeout: 1500 }).catch(() => undefined)
    }
    // By now the request has left, so the loading state was set before it. Seeing "ready" or
    // "done" here therefore means the answer was handled, not that the status is left over from
    // before the scroll.
    await rank.locator(p === 5 ? '.load-more[data-status="done"]' : '.load-more[data-status="ready"]').waitFor()
    assert.equal(await rows.count(), 30)
  }
  await rank.locator('.load-more[data-status="done"]').waitFor()
  // Comparing the whole list also catches a page asked for twice, out of order, or a sixth
  // request.
  assert.deepEqual(asked.map((u) => u.searchParams.get('current')), ['1', '2', '3', '4', '5'])

  // A price band: the ranking from page 1 within it, the filter box still pinned.
  await rank.locator('[data-test="rank-price"]').click()
  await rank.locator('[data-test="rank-prices"]').getByRole('button', { name: '500元以上' }).click()
  await rank.locator('[data-test="rank-price"]', { hasText: '500元以上' }).waitFor()
  // Runs in the browser, so it cannot call `shownPrices` and repeats its parsing. The length check
  // matters because `every` is true for a list that is empty while loading.
  await page.waitForFunction(() => {
    const prices = [...document.querySelectorAll('.rank-row__price')].map((el) => Number((el.textContent ?? '').replace('￥', '').split('-')[0]))
    return prices.length > 0 && prices.every((p) => p >= 500)
  })
  assert.equal(asked.at(-1)?.searchParams.get('lowPrice'), '500')
  assert.ok((await shownPrices(page, `${RANK} .rank-row__price`)).every((p) => p >= 500))

  // Another month.
  await rank.locator('[data-test="rank-month"]').click()
  await rank.locator('[data-test="rank-months"]').getByRole('button', { name: '2026年10月' }).click()
  await rank.locator('[data-test="rank-month"]', { hasText: '2026年10月' }).waitFor()
  await page.waitForFunction(() => document.querySelectorAll('[data-test="rank-row"]').length > 0)
  assert.equal(asked.at(-1)?.searchParams.get('date'), '2026-10')
  assert.equal(asked.at(-1)?.searchParams.get('current'), '1')
})

test('finder: a price, the slider, hot and chosen brands, the results sorted and narrowed, and a shortcut list', async ({ page, baseURL }) => {
  await toBrandTab(page, baseURL)
  await page.locator('[data-testid="brand-tab"]').getByText('条件查找').click()

  const cond = page.locator(COND)
  const total = cond.locator('[data-test="finder-total"]')
  // The pattern refuses a total of 0, so the count kept in `before` is a real one to compare with.
  await total.filter({ hasText: /共有[1-9]\d*款商品符合条件/ }).waitFor()
  const before = await total.innerText()
  await cond.getByRole('button', { name: '100元以上' }).click()
  await cond.locator('.finder-chip', { hasText: '100-不限' }).waitFor()
  // Waits for a total that is both different and not zero. Both texts are trimmed, as `innerText`
  // and `textContent` can differ in white space.
  await page.waitForFunction(([sel, was]) => {
    const t = document.querySelector(sel)?.textContent ?? ''
    return t.trim() !== was.trim() && /共有[1-9]/.test(t)
  }, [`${COND} [data-test="finder-total"]`, before] as const)

  // The high thumb dragged left: its chip names the new band.
  await cond.locator('[data-test="range-high"]').scrollIntoViewIfNeeded()
  await dragSideways(page, `${COND} [data-test="range-high"]`, -120)
  await cond.locator('.finder-chip[data-type="price"]', { hasText: /^100-\d+$/ }).waitFor()
  // Read from the page, since the value a 120 pixel drag gives depends on the slider's width. The
  // results page must later show this same band.
  const band = await cond.locator('.finder-chip[data-type="price"]').innerText()
  assert.match(await cond.locator('[data-test="range-value"]').innerText(), /^100-\d+$/)
  // Each grip hangs from its knob, centred under it: no loose marks under the slider.
  for (const thumb of ['range-low', 'range-high']) {
    const [knob, grip] = await Promise.all(['.range-slider__knob', '.range-slider__handle'].map((part) => cond.locator(`[data-test="${thumb}"] ${part}`).boundingBox()))
    assert.ok(knob && grip)
    // The grip's top must lie in the lower half of the knob. For a knob at y 100 with height 20,
    // that is from 110 to 120.
    assert.ok(grip.y <= knob.y + knob.height && grip.y >= knob.y + knob.height / 2, `${thumb}: grip ${JSON.stringify(grip)} apart from knob ${JSON.stringify(knob)}`)
    assert.ok(Math.abs(grip.x + grip.width / 2 - (knob.x + knob.width / 2)) < 1, `${thumb}: grip not centred`)
  }

  // The categories show their pictures, the chosen one in its chosen form.
  const tiles = cond.locator('.cate-tile')
  assert.equal(await tiles.count(), 12)
  await tiles.first().locator('img').evaluate((img: HTMLImageElement) => img.decode())
  // `complete` is also true for a picture that failed to load; the width check is what rules that
  // out.
  assert.ok(await tiles.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth >= 96)))
  await tiles.nth(8).click()
  await cond.locator('.cate-tile.is-checked img[src$="cat-hook-on.webp"]').waitFor()
  await cond.locator('.finder-chip', { hasText: '鱼钩' }).waitFor()
  await cond.getByRole('button', { name: '移除鱼钩' }).click()
  await cond.locator('.finder-chip', { hasText: '全部类别' }).waitFor()

  // A hot brand, then two more from the chooser.
  const hot = cond.locator('.hot-brand').first()
  // The name is taken from the page, so the test does not depend on which brand is listed first.
  const hotName = (await hot.locator('.hot-brand__name').innerText()).trim()
  await hot.click()
  await cond.locator('.finder-chip[data-type="brand"]', { hasText: hotName }).waitFor()
  await cond.getByRole('button', { name: '全部品牌' }).click()
  const chooser = page.locator('[data-test="choose-brand"]')
  await chooser.locator('.brand-group__row', { hasText: '湖光' }).first().click()
  await chooser.locator('.brand-group__row', { hasText: '八点钓' }).first().click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await chooser.waitFor({ state: 'hidden' })
  await cond.locator('.finder-chip[data-type="brand"]', { hasText: '八点钓' }).waitFor()
  await total.filter({ hasText: /共有\d+款商品符合条件/ }).waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'conditions.png') })

  // The results with the same chips.
  await total.click()
  const prod = page.locator(PROD)
  await prod.locator('.finder-chip[data-type="price"]', { hasText: band }).waitFor()
  await prod.locator('[data-test="picker-row"]').first().waitFor()
  await prod.locator('.nav-bar', { hasText: /\d+件商品符合条件/ }).waitFor()

  // Sorted by price rising.
  await prod.getByRole('button', { name: '排序' }).click()
  await prod.locator('[data-test="panel-sort"]').getByRole('button', { name: '按价格升序' }).click()
  // Equal neighbours are allowed: 120, 120, 300 passes. At least two prices are required, because
  // a single one is in order by definition.
  await page.waitForFunction((sel) => {
    const p = [...document.querySelectorAll(sel)].map((el) => Number((el.textContent ?? '').replace('￥', '').split('-')[0]))
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
  }, `${PROD} .product-row__price`)
  // A locator click would aim at the centre of the mask. The raw point 20 pixels in and 40 above
  // its bottom edge is used instead to close the panel.
  const mask = (await prod.locator('[data-test="finder-mask"]').boundingBox())!
  await page.mouse.click(mask.x + 20, mask.y + mask.height - 40)
  await prod.locator('[data-test="finder-mask"]').waitFor({ state: 'detached' })
  await page.screenshot({ path: path.join(SHOTS, 'results.png') })

  // The cross on a brand chip: that brand leaves the list.
  const brandChips = prod.locator('.finder-chip[data-type="brand"]')
  const count = await brandChips.count()
  await prod.getByRole('button', { name: '移除八点钓' }).click()
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n - 1, [`${PROD} .finder-chip[data-type="brand"]`, count] as const)
  await prod.locator('[data-test="picker-row"]').first().waitFor()
  const names = await prod.locator('.product-row__name').allInnerTexts()
  assert.ok(names.every((n) => !n.includes('八点钓')))

  // Back home, then the lure shortcut.
  await page.goBack()
  await cond.waitFor()
  await page.goBack()
  // The old results page must be gone first, or the checks below could match its rows and chips
  // instead of those the shortcut opens.
  await prod.waitFor({ state: 'detached' })
  await page.locator('[data-testid="brand-list-all"] .brand-all__chip', { hasText: '路亚' }).click()
  await prod.locator('.finder-chip[data-type="special"]', { hasText: '路亚' }).waitFor()
  await prod.locator('[data-test="picker-row"]').first().waitFor()
  // A single chip shows that the price and brands chosen earlier do not carry over into the
  // shortcut's list.
  assert.equal(await prod.locator('.finder-chip').count(), 1)
  assert.ok((await prod.locator('.product-row__rank, .product-row__name').allInnerTexts()).length > 0)
})
