/*
 * Follows one long visit through the brand pages: from the home tab into a brand, through its
 * products, story and search, then back and on to the list of all brands. It is a single test
 * whose steps depend on their order, since scroll position, sort order and chosen categories carry
 * over from one to the next. The helpers work on the brand page named by DETAIL; they scroll it
 * and read its rows and prices. Because lists reload in place, the steps wait for a sign of the
 * new state before reading.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser } from './support'

/**
 * A fixed directory: a later run writes over the pictures of an earlier one. The recursive option
 * below keeps mkdirSync from throwing when it is already there.
 */
const SHOTS = path.join(tmpdir(), 'quellmar-brands')
mkdirSync(SHOTS, { recursive: true })

const DETAIL = '[data-route="pagebrand/brand/detail"]'

const body = (page: Page, route: string) => page.locator(`[data-route="${route}"] .page-body`)
/**
 * Scoped to the product list because the search pop-up draws its results with the same picker-row
 * mark.
 */
const rows = (page: Page) => page.locator(`${DETAIL} [data-test="brand-products"] [data-test="picker-row"]`)

/** The page's scroll offset set as a finger would leave it, with its scroll event. */
async function scrollPage(page: Page, to: number | 'bottom'): Promise<void> {
  // 'bottom' is worked out in the browser at the time of the call, and the browser clamps it to
  // the furthest offset. The scroll event comes later, so callers wait for its effect.
  await body(page, 'pagebrand/brand/detail').evaluate((el, y) => {
    el.scrollTop = y === 'bottom' ? el.scrollHeight : y
  }, to)
}

/** The prices shown, as numbers (the low end of a range). */
const prices = (page: Page) =>
  page.locator(`${DETAIL} .product-row__price`).allInnerTexts().then((all) => all.map((t) => Number(t.replace('￥', '').split('-')[0])))

/**
 * Taps the price button once and checks the order that results. It waits first for the button to
 * carry the expected data-sort, then for the list to be ready. For a range such as ￥199-299 the
 * price compared is 199.
 */
async function priceTap(page: Page, sort: number, ordered: (p: number[]) => boolean): Promise<void> {
  await page.locator(`${DETAIL} [data-test="brand-sort"]`).click()
  await page.locator(`${DETAIL} [data-test="brand-sort"][data-sort="${sort}"]`).waitFor()
  await page.locator(`${DETAIL} .load-more[data-status="ready"]`).waitFor()
  const shown = await prices(page)
  // Twenty, not forty: a new order starts again from page 1, even though page 2 had been loaded
  // before.
  assert.equal(shown.length, 20)
  assert.ok(ordered(shown), `order ${sort}: ${shown.join(',')}`)
}

/**
 * Compares neighbours only, which is enough for a whole order; the first item has none before it
 * and passes. With >=, 300, 200, 200 passes, so equal prices are allowed.
 */
const sortedBy = (cmp: (a: number, b: number) => boolean) => (p: number[]) => p.every((v, i) => i === 0 || cmp(p[i - 1], v))

test('brands: a brand page pages its products, sorts by price, filters by category, shows its story and searches; all brands by letter', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL)
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  await page.getByRole('tab', { name: '品牌' }).click()
  const tab = page.locator('[data-testid="brand-list-all"]')
  await tab.getByText('热门品牌').waitFor()
  await tab.getByRole('button', { name: 'M', exact: true }).click()
  await tab.locator('.brand-group__row', { hasText: '明湖' }).click()

  // Header and the first twenty rows.
  const detail = page.locator(DETAIL)
  await detail.locator('.brand-head__name', { hasText: '明湖' }).waitFor()
  await detail.getByText('湖北武汉').waitFor()
  await detail.getByText('湖光山色，一竿明月').waitFor()
  // nth counts from zero, so this waits for the twentieth row; the count after it shows that page
  // 2 was not fetched yet.
  await rows(page).nth(19).waitFor()
  assert.equal(await rows(page).count(), 20)
  await detail.locator('.product-row__rank', { hasText: '台钓竿榜' }).first().waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'brand-top.png') })

  // Scrolled: the title bar turns white with the name, the tab bar pins under it.
  await scrollPage(page, 600)
  await detail.locator('.brand-nav__title', { hasText: '明湖' }).waitFor()
  await detail.locator('.brand-tabs--fixed').waitFor()
  const navBox = (await detail.locator('#brand-nav').boundingBox())!
  const tabsBox = (await detail.locator('#brand-tabs').boundingBox())!
  // Both boxes are measured against the viewport: the tab bar's top must meet the title bar's
  // bottom. Less than a pixel is allowed for fractional layout.
  assert.ok(Math.abs(tabsBox.y - (navBox.y + navBox.height)) < 1, 'the tab bar sits right under the title bar')
  await page.screenshot({ path: path.join(SHOTS, 'brand-pinned.png') })

  // The bottom brings page 2.
  await scrollPage(page, 'bottom')
  await rows(page).nth(39).waitFor()

  // "价格" three times, each after its reply: falling, rising, the default order again.
  const defaultOrder = await prices(page)
  await priceTap(page, 1, sortedBy((a, b) => a >= b))
  await priceTap(page, 0, sortedBy((a, b) => a <= b))
  // The order read earlier covers two pages, so only its first twenty prices are compared with the
  // reloaded list.
  await priceTap(page, 3, (p) => p.join() === defaultOrder.slice(0, 20).join())

  // Two categories: the list reloads with them, the tab bar stays pinned.
  await scrollPage(page, 'bottom')
  await detail.getByRole('button', { name: /类别/ }).click()
  const pop = detail.locator('[data-test="brand-categories"]')
  await pop.getByRole('button', { name: '台钓竿' }).click()
  await pop.getByRole('button', { name: '路亚竿' }).click()
  await detail.locator('.brand-tabs--fixed').waitFor()
  // The old list may still be on show after the taps, so both conditions must hold at once:
  // exactly one page of rows, and each name from a chosen category. 台钓竿 is matched through its
  // last two characters, 钓竿.
  await page.waitForFunction(
    (sel) => {
      const names = [...document.querySelectorAll(sel)].map((el) => el.textContent ?? '')
      return names.length === 20 && names.every((n) => n.includes('钓竿') || n.includes('路亚竿'))
    },
    `${DETAIL} [data-test="brand-products"] .product-row__name`,
  )
  assert.equal(await pop.locator('.is-checked').count(), 2)
  await page.screenshot({ path: path.join(SHOTS, 'brand-categories.png') })
  await detail.getByRole('button', { name: /类别/ }).click()
  await pop.waitFor({ state: 'detached' })

  // The story, as plain text.
  await scrollPage(page, 0)
  await detail.getByRole('button', { name: '品牌故事' }).click()
  const story = page.locator('[data-route="pagebrand/brand/store"] [data-test="brand-story"]')
  await story.waitFor()
  assert.match(await story.innerText(), /明湖诞生在东湖边。\n/)
  // The tags must appear as characters: had the story been rendered as markup, innerText would
  // give the word without them.
  assert.match(await story.innerText(), /<b>匠心<\/b>/)
  await page.goBack()
  await detail.waitFor()

  // The search pop-up.
  await detail.getByRole('button', { name: '搜索本品牌商品' }).click()
  const search = page.locator('[data-test="brand-search-pop"]')
  await search.getByRole('searchbox').fill('纺车轮')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await search.locator('[data-test="picker-row"]').first().waitFor()
  const found = await search.locator('.product-row__name').allInnerTexts()
  // The length is checked as well because every() is true for an empty result.
  assert.ok(found.length > 0 && found.every((n) => n.includes('纺车轮')))
  await search.getByRole('button', { name: '返回' }).click()
  // The pop-up and the page each have a button named 返回, so the pop-up must be gone before the
  // page's own is pressed.
  await search.waitFor({ state: 'hidden' })
  await detail.getByRole('button', { name: '返回' }).click()

  // All brands: group M at the top after a tap on "M", then a brand opens.
  await tab.getByRole('button', { name: '全部品牌' }).click()
  const all = page.locator('[data-route="pagebrand/brand/allBrands"]')
  await all.locator('.letter-index__entry.is-current').waitFor()
  assert.equal(await all.locator('.letter-index__entry.is-current').innerText(), 'A')
  await all.getByRole('button', { name: 'M', exact: true }).click()
  const scroller = all.locator('.letter-list__scroll')
  // Measured once, without waiting: the tap on the letter must already have moved the list. The
  // gap between the group's top and the scroller's top may be just under two pixels.
  const gap = await scroller.evaluate((box) => {
    const cell = box.querySelector<HTMLElement>('[data-anchor="M"]')!
    return Math.abs(cell.getBoundingClientRect().top - box.getBoundingClientRect().top)
  })
  assert.ok(gap < 2, 'group M is at the top')
  await all.locator('.brand-group__row', { hasText: '木兰溪' }).click()
  await page.locator(DETAIL).locator('.brand-head__name', { hasText: '木兰溪' }).waitFor()
})
