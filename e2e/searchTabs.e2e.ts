/*
 * Checks the result tabs of the search page by what they send as well as by what they show.
 * Listeners set up before the page opens collect the queries of an endpoint, and nthRequest
 * compares their running total, so a tab that reloads once too often fails the test. The totals
 * carry on through the whole test: a new step that causes a request shifts the numbers of the
 * later ones. Tabs slide sideways, so most steps wait for a pane to settle before touching it.
 */
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { test } from './harness'
import { drag, returningUser, signedInAs, swipeLeft } from './support'

const searchView = (page: Page) => page.locator('.new-search:visible')
const box = (page: Page) => searchView(page).locator('.new-search__input')
const tab = (page: Page, name: string) => searchView(page).getByRole('tab', { name })
const pane = (page: Page, kind: string) => searchView(page).locator(`[data-test="search-${kind}"]`)
/**
 * Looked up in the whole page, unlike the panes, which are searched inside the visible search
 * view.
 */
const panel = (page: Page) => page.locator('[data-test="search-filter"]')
/**
 * Also passes at once when no overlay is there yet, so it proves nothing about a load that has
 * still to begin. nthRequest therefore waits for the request first.
 */
const overlayGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/** The pane has slid fully into view (the pager animates between tabs). */
const settled = (page: Page, kind: string) =>
  page.waitForFunction((k) => Math.abs(document.querySelector(`.new-search [data-test="search-${k}"]`)?.getBoundingClientRect().left ?? 1) < 1, kind)
/**
 * The active tab's name can change before its pane has stopped moving; use settled as well before
 * a tap inside the pane.
 */
const activeTab = (page: Page, name: string) =>
  page.waitForFunction((n) => document.querySelector('.new-search .van-tab--active')?.textContent?.trim() === n, name)

/**
 * The endpoint is the end of a URL's path. The queries are in the order sent, and the array goes
 * on growing while the test runs.
 */
interface Seen {
  endpoint: string
  queries: URLSearchParams[]
}

/** Every request to an endpoint, with its query, as the page sends them. */
function requests(page: Page, endpoint: string): Seen {
  // Returned at once and filled by the listener later, so this has to be called before the page
  // sends anything that should count.
  const seen: Seen = { endpoint, queries: [] }
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(endpoint)) seen.queries.push(url.searchParams)
  })
  return seen
}

/**
 * Replaces the word in the box. Whichever tab was open, a new search has to end on 全部.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await box(page).fill(word)
  await searchView(page).getByRole('button', { name: '搜索' }).last().click()
  await activeTab(page, '全部')
}

/** Waits for the n-th request of an endpoint and the loading overlay after it; no more than n are sent. */
async function nthRequest(page: Page, seen: Seen, n: number): Promise<URLSearchParams> {
  // Requests are recorded when sent, but the wait is for answers. With n = 2 and one query seen,
  // it waits for a response, finds two and returns queries[1]. If the n-th is already recorded the
  // loop is skipped, and a third one would fail the check below.
  while (seen.queries.length < n) await page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(seen.endpoint))
  await overlayGone(page)
  assert.equal(seen.queries.length, n, `${seen.endpoint}: ${n} requests`)
  return seen.queries[n - 1]
}

test('search tabs: news filters, product price order and paging, brands, no dealers, a follow, and the reset', async ({ page, baseURL, api }) => {
  const news = requests(page, '/home/newSearchNews')
  const products = requests(page, '/home/searchShopProduct')
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pageindex/index/newSearch')
  await box(page).waitFor()
  await searchFor(page, '钓')
  await searchView(page).locator('[data-test="search-all"]').getByText('相关资讯').waitFor()
  await overlayGone(page)

  // Swipe to 资讯: the overlay, then ten rows; away and back sends nothing.
  await swipeLeft(page, '.new-search .van-tabs__content')
  await activeTab(page, '资讯')
  const first = await nthRequest(page, news, 1)
  assert.equal(first.get('current'), '1')
  // nth counts from zero, so this is the tenth row; the count after it makes sure there is no
  // eleventh.
  await pane(page, 'news').locator('.news-row').nth(9).waitFor()
  assert.equal(await pane(page, 'news').locator('.news-row').count(), 10)
  await tab(page, '全部').click()
  await tab(page, '资讯').click()
  await settled(page, 'news')
  await pane(page, 'news').locator('.news-row').first().waitFor()
  // Still the first request: coming back to the tab shows the rows it already had.
  assert.equal(news.queries.length, 1)

  // A category from the panel reloads with it and names the bar item.
  const bar = pane(page, 'news').locator('.tab-bar')
  const shots = mkdtempSync(path.join(tmpdir(), 'search-tabs-'))
  console.log('    screenshots:', shots)
  await bar.getByRole('button', { name: /全部类型/ }).click()
  // Once chosen, the category's name is on the bar's button too, so the panel and the bar are
  // always addressed separately.
  await panel(page).getByRole('button', { name: '钓技钓法' }).waitFor()
  await page.screenshot({ path: path.join(shots, 'news-categories.png') })
  await panel(page).getByRole('button', { name: '钓技钓法' }).click()
  assert.equal((await nthRequest(page, news, 2)).get('category'), '钓技钓法')
  await bar.getByRole('button', { name: /钓技钓法/ }).waitFor()
  // Hidden is enough here; the panel may stay in the document.
  await panel(page).waitFor({ state: 'hidden' })

  // The order item switches the panel's content; "最多评论" reloads.
  await bar.getByRole('button', { name: /钓技钓法/ }).click()
  await panel(page).getByRole('button', { name: '钓技钓法' }).waitFor()
  await bar.getByRole('button', { name: /浏览量/ }).click()
  await panel(page).getByRole('button', { name: '最新发布' }).waitFor()
  await page.screenshot({ path: path.join(shots, 'news-orders.png') })
  await panel(page).getByRole('button', { name: '最多评论' }).click()
  // '2' stands for 最多评论 in the news query. The same value in the product query below means the
  // price order.
  assert.equal((await nthRequest(page, news, 3)).get('sortType'), '2')
  await bar.getByRole('button', { name: /最多评论/ }).waitFor()

  // "我关注的": reload, highlighted.
  await bar.getByRole('button', { name: '我关注的' }).click()
  assert.equal((await nthRequest(page, news, 4)).get('blnOnlyFollow'), 'true')
  await bar.locator('.tab-bar__item--on', { hasText: '我关注的' }).waitFor()

  // 商品: "价格" reloads once; pull down is page 1 again; scrolling brings page 2.
  await tab(page, '商品').click()
  await settled(page, 'products')
  await nthRequest(page, products, 1)
  const productBar = pane(page, 'products').locator('.tab-bar')
  await pane(page, 'products').locator('.product-row').first().waitFor()
  await productBar.getByRole('button', { name: '价格' }).click()
  assert.equal((await nthRequest(page, products, 2)).get('sortType'), '2')
  // A second tap on the active order must neither send a request nor switch it off: the item stays
  // highlighted and the total stays at 2.
  await productBar.getByRole('button', { name: '价格' }).click()
  await productBar.locator('.tab-bar__item--on', { hasText: '价格' }).waitFor()
  assert.equal(products.queries.length, 2)
  const listBox = (await pane(page, 'products').locator('.refresh-list').boundingBox())!
  // Pulls down by 300 px along the middle of the list, starting 60 px below its top edge. The list
  // must still be scrolled to the top for this to count as a refresh.
  await drag(page, listBox.x + listBox.width / 2, listBox.y + 60, listBox.y + 360)
  assert.equal((await nthRequest(page, products, 3)).get('current'), '1')
  await pane(page, 'products').locator('.product-row').last().scrollIntoViewIfNeeded()
  assert.equal((await nthRequest(page, products, 4)).get('current'), '2')
  // The eleventh row, counted from zero: the rows of page 2 are added to the list and don't
  // replace it.
  await pane(page, 'products').locator('.product-row').nth(10).waitFor()

  // 品牌: a row opens the brand page.
  await tab(page, '品牌').click()
  await settled(page, 'brands')
  await pane(page, 'brands').locator('[data-test="brand-row"]').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagebrand/brand/detail?brandId='))
  await page.goBack()
  await pane(page, 'brands').locator('[data-test="brand-row"]').first().waitFor()

  // 用户: follow.
  // Taps wait for the pane to stop sliding: a tap on a half-shown button would scroll the pager itself.
  await tab(page, '用户').click()
  await settled(page, 'users')
  // The pattern accepts "关注" and "+关注" but not "已关注", so it finds someone not yet followed. A
  // locator is looked up anew at each use: after the tap this one would point at another row, so
  // the toast is checked instead of the button.
  const person = pane(page, 'users').locator('[data-test="user-row"]').filter({ has: page.getByRole('button', { name: /^\+?关注$/ }) }).first()
  await person.getByRole('button', { name: /关注/ }).click()
  await page.locator('.van-toast').filter({ hasText: '关注成功' }).first().waitFor()
  await page.screenshot({ path: path.join(shots, 'users.png') })

  // 经销商 for a keyword without dealers: the link to the dealers nearby.
  await searchFor(page, '竿')
  await overlayGone(page)
  await tab(page, '经销商').click()
  await settled(page, 'dealers')
  await pane(page, 'dealers').getByText('没有找到经销商，看看').waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(shots, 'no-dealers.png') })
  await pane(page, 'dealers').getByRole('button', { name: '附近经销商 >' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pageindex/index/newShops'))
  await page.goBack()
  // Coming back has to show the same tab and its empty result, not the start of the search.
  await pane(page, 'dealers').getByText('没有找到经销商，看看').waitFor()

  // The new search put every filter back.
  const lastNews = news.queries.length
  await tab(page, '资讯').click()
  await settled(page, 'news')
  const reset = await nthRequest(page, news, lastNews + 1)
  // The defaults are sent explicitly: an empty category, order '0' and 'false'. A parameter left
  // out would read as null and fail.
  assert.deepEqual([reset.get('category'), reset.get('sortType'), reset.get('blnOnlyFollow')], ['', '0', 'false'])
  await pane(page, 'news').locator('.tab-bar').getByRole('button', { name: /全部类型/ }).waitFor()
  await pane(page, 'news').locator('.tab-bar').getByRole('button', { name: /浏览量/ }).waitFor()
  await tab(page, '商品').click()
  await settled(page, 'products')
  await pane(page, 'products').locator('.tab-bar').getByRole('button', { name: /全部类型/ }).waitFor()
  // Covers the price order too, which was highlighted before the new search.
  assert.equal(await pane(page, 'products').locator('.tab-bar__item--on').count(), 0)
})

test('search tabs: signed out, "我关注的" opens the sign-in and sends nothing', async ({ page, baseURL }) => {
  const news = requests(page, '/home/newSearchNews')
  await returningUser(page)
  await page.goto(baseURL + '#/pageindex/index/newSearch')
  await box(page).waitFor()
  await searchFor(page, '钓')
  await tab(page, '资讯').click()
  await settled(page, 'news')
  await pane(page, 'news').locator('.news-row').first().waitFor()
  // The tab's first load must be over before the tap, so that the total of 1 at the end is that
  // load and nothing else.
  await overlayGone(page)
  await pane(page, 'news').locator('.tab-bar').getByRole('button', { name: '我关注的' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pageuser/user/chooseLogin'))
  // Checked after the sign-in page has opened, when a request caused by the tap would already have
  // been recorded.
  assert.equal(news.queries.length, 1)
})
