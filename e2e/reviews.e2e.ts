/*
 * Drives the product review screens in a browser: one product's review list, reached from its
 * detail page, and the review home. A test first sets up its user, then opens a hash route and
 * works through locators scoped to that route's element. Results are read from card ids, toasts,
 * the location hash and the queries of the list requests. The expected ids, counts and texts
 * belong to the test server's data, so a change there has to be followed here. The tests share the
 * viewer, the product and one screenshot folder.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { returningUser } from './support'

/**
 * The expectations on cards 4023, 4024 and 4025 hold for this user: they are the viewer's own
 * reviews, and another id would change their buttons and status words.
 */
const VIEWER = { userId: '1001', userName: '江边老钓' }
const PRODUCT = '2004'
/**
 * Made while the module loads, not inside a test. The runner points TMPDIR at a folder of its own
 * before it imports the file, so this folder lands there and is removed or kept with it.
 */
const shots = mkdtempSync(path.join(tmpdir(), 'reviews-e2e-'))

/**
 * T is the caller's claim about the answer; nothing checks it at run time.
 */
type Api = <T>(path: string, body?: unknown) => Promise<T>

/**
 * Has to finish before page.goto, as the callers do it: the session token comes from the server
 * first and is then handed to returningUser with the viewer's id and name. The server gets the id
 * alone.
 */
async function signedIn(page: Page, api: Api): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId: VIEWER.userId })
  await returningUser(page, { userId: VIEWER.userId, userName: VIEWER.userName, authorization: token })
}

/**
 * Scoping by route keeps equal texts and cards of another screen in the document from matching.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="pageproduct/product/${route}"]`)
const cardIn = (screen: Locator, id: string) => screen.locator(`[data-review="${id}"]`)
/**
 * Compares the whole hash, so the order and the encoding of the parameters count. The expected
 * value is passed as an argument because the callback runs in the browser and can't see this
 * scope.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash)
/**
 * A top beyond the end is clamped by the browser, so 100000 simply means the bottom of the list.
 */
const scrollList = (screen: Locator, top: number) => screen.locator('.refresh-list').evaluate((el, y) => el.scrollTo(0, y), top)

/** The ids of the cards shown, in order. */
const cardIds = (screen: Locator) => screen.locator('[data-review]').evaluateAll((els) => els.map((el) => el.getAttribute('data-review')))

/** Waits for the answer of the next list request and gives back its query. */
async function nextListRequest(page: Page, path: string, act: () => Promise<unknown>): Promise<URLSearchParams> {
  // The wait is set up before act() runs; the other way round, a quick answer could arrive unseen.
  // The first response whose URL contains the path wins.
  const [res] = await Promise.all([page.waitForResponse((r) => r.url().includes(path)), act()])
  // searchParams decodes the values, so a Chinese tag compares as plain text. A parameter that was
  // not sent reads as null, so an expected '' means it was sent empty.
  return new URL(res.url()).searchParams
}

test('reviews: from the product page to the header and cards, then sorts, a tag and the sticky chips', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(`${baseURL}#/pageproduct/product/detail?id=${PRODUCT}`)
  await page.locator('[data-route="pageproduct/product/detail"]').getByText('查看全部评价').click()
  await hashIs(page, `#/pageproduct/product/assess?proId=${PRODUCT}`)
  const screen = screenOf(page, 'assess')
  await screen.getByText('/ 20人评分').waitFor()
  await screen.getByText('性价比').waitFor()
  await cardIn(screen, '4002').waitFor()
  assert.equal(await screen.locator('#filter').getByRole('tab', { name: '全部' }).getAttribute('aria-selected'), 'true')
  await page.screenshot({ path: path.join(shots, 'reviews.png') })
  console.log(`  screenshot: ${path.join(shots, 'reviews.png')}`)

  // The viewer's own reviews carry their status words and buttons.
  await scrollList(screen, 100000)
  // Cards added by the scroll arrive later, hence the wait before the text is read.
  await cardIn(screen, '4024').waitFor()
  assert.match(await cardIn(screen, '4024').innerText(), /审核不通过,请重发/)

  const newest = await nextListRequest(page, 'evaluate/page', () => screen.locator('#filter').getByRole('tab', { name: '最新' }).click())
  // Choosing a sort starts again at page 1 and sends no tag.
  assert.deepEqual([newest.get('sortType'), newest.get('tag'), newest.get('current')], ['0', '', '1'])
  await screen.locator('[data-review]').first().waitFor()
  // cardIds reads the page once without retrying, which is why a card is awaited first. 4025 is
  // one of the viewer's own reviews.
  assert.equal((await cardIds(screen))[0], '4025')

  const tagged = await nextListRequest(page, 'evaluate/page', () => screen.locator('#filter').getByRole('tab', { name: '夜光清晰(4)' }).click())
  // The chip reads "夜光清晰(4)" but the query carries the bare tag. The sort goes out empty, so a tag
  // replaces the sort instead of narrowing it.
  assert.deepEqual([tagged.get('sortType'), tagged.get('tag')], ['', '夜光清晰'])
  // Four is the number in the chip's label. Waiting for exactly that many cards also waits until
  // the longer list before it has been replaced.
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pageproduct/product/assess"] [data-review]').length === 4)
  // Sorts and tags form one choice: the tag has to switch off both 全部 and 最新.
  const filterRow = screen.locator('#filter')
  assert.equal(await filterRow.getByRole('tab', { name: '全部' }).getAttribute('aria-selected'), 'false')
  assert.equal(await filterRow.getByRole('tab', { name: '最新' }).getAttribute('aria-selected'), 'false')
  assert.equal(await filterRow.getByRole('tab', { name: '夜光清晰(4)' }).getAttribute('aria-selected'), 'true')

  // Past the filter row its copy sticks under the title bar (once the page has measured the row).
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-route="pageproduct/product/assess"] .refresh-list')
    // Runs again on every poll, since the row may not be measured at the first one. A repeated
    // scrollTo to the same position fires no event, so one is dispatched by hand.
    list?.scrollTo(0, 600)
    list?.dispatchEvent(new Event('scroll'))
    return !!document.querySelector('[data-testid="sticky-filter"]')
  })
})

test('reviews: likes, follows and the viewer\'s own reviews', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  const sentLikes: string[] = []
  // Listens from before the page opens, so sentLikes holds the likes of the whole test and the
  // later length checks are totals.
  page.on('request', (req) => {
    if (req.url().includes('Likes/Save')) sentLikes.push(req.postData() ?? '')
  })
  await page.goto(`${baseURL}#/pageproduct/product/assess?proId=${PRODUCT}`)
  const screen = screenOf(page, 'assess')
  await cardIn(screen, '4002').waitFor()

  // Follow one author's card: only that card turns; the same author's other card keeps its button.
  await cardIn(screen, '4011').waitFor()
  // The same test id serves different buttons: follow on another author's card, delete on the
  // viewer's approved review, edit on the rejected one.
  await cardIn(screen, '4002').getByTestId('review-action').click()
  await page.getByText('关注成功').waitFor()
  assert.equal((await cardIn(screen, '4002').getByTestId('review-action').innerText()).trim(), '已关注')
  assert.equal((await cardIn(screen, '4011').getByTestId('review-action').innerText()).trim(), '关注')

  await screen.locator('#filter').getByRole('tab', { name: '最新' }).click()
  await cardIn(screen, '4007').waitFor()
  await cardIn(screen, '4007').getByTestId('review-like').click()
  await page.getByText('点赞成功').waitFor()
  await cardIn(screen, '4007').getByText('1人赞').waitFor()
  assert.equal(sentLikes.length, 1)

  // A review under review takes no like: nothing is sent.
  await cardIn(screen, '4023').getByTestId('review-like').click()
  await cardIn(screen, '4023').getByText('快来抢首赞').waitFor()
  // Still the one request from card 4007; a second entry would mean this tap was sent too.
  assert.equal(sentLikes.length, 1)

  // Delete the own approved review: after the question its card goes.
  await cardIn(screen, '4025').getByTestId('review-action').click()
  await page.getByText('您是否要删除该评价？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('删除成功！').waitFor()
  // Detached, not merely hidden: the card has to leave the document.
  await cardIn(screen, '4025').waitFor({ state: 'detached' })

  // "编辑" on the own rejected (advanced) review opens the composer on it.
  await cardIn(screen, '4024').getByTestId('review-action').click()
  await hashIs(page, `#/pageproduct/product/review?id=4024&proId=${PRODUCT}&type=true`)
  // Once the rejected review is in, going back asks whether to keep it as a draft.
  await page.locator('[data-route="pageproduct/product/review"] .score__star--on').first().waitFor()
  await page.goBack()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await cardIn(screen, '4024').waitFor()

  // "我要评分": the server names the rejected review.
  await screen.getByRole('button', { name: '我要评分' }).click()
  // No card was tapped this time, yet the address equals the one from the edit button, so the id
  // 4024 has to come from the server's answer.
  await hashIs(page, `#/pageproduct/product/review?id=4024&proId=${PRODUCT}&type=true`)
})

test('reviews: pull-ups reach the end of the list', async ({ page, baseURL }) => {
  // Without a user or token the visitor is signed out, which decides the count expected at the
  // end.
  await returningUser(page)
  await page.goto(`${baseURL}#/pageproduct/product/assess?proId=${PRODUCT}`)
  const screen = screenOf(page, 'assess')
  await cardIn(screen, '4002').waitFor()
  const footer = screen.getByText('没有更多啦')
  // Each round notes the number of cards, scrolls to the end and waits for more cards or the
  // closing text. With 10 cards shown, an 11th or the text ends the wait. If neither comes, the
  // wait times out and the test fails instead of looping forever.
  while (!(await footer.isVisible())) {
    const count = (await cardIds(screen)).length
    await scrollList(screen, 100000)
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="pageproduct/product/assess"] [data-review]').length > n || !!document.querySelector('[data-route="pageproduct/product/assess"] .load-more')?.textContent?.includes('没有更多啦'),
      count,
    )
  }
  // Signed out, only the twenty approved reviews are listed.
  assert.equal((await cardIds(screen)).length, 20)
})

test('review home: carousel, orders, the product line and the activity entry', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(`${baseURL}#/pageproduct/product/navAssess`)
  const screen = screenOf(page, 'navAssess')
  await screen.getByText('人气商品').waitFor()
  await screen.locator('[data-review]').first().waitFor()
  await screen.getByTestId('welfare-entry').waitFor()
  // Page 1 is in: the loading overlay is gone.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  // …and the list has settled back from its first refresh.
  await page.waitForFunction(() => {
    const track = document.querySelector<HTMLElement>('[data-route="pageproduct/product/navAssess"] .refresh-list__track')
    // While the track is missing the result is undefined, not 'none', so the wait goes on.
    return track?.style.transform === 'none'
  })
  await page.screenshot({ path: path.join(shots, 'review-home.png') })
  console.log(`  screenshot: ${path.join(shots, 'review-home.png')}`)

  // The carousel turns by itself (every 5 s).
  const track = screen.locator('.van-swipe__track')
  // The position of the carousel is part of the inline style, so any change from this value counts
  // as a turn. The 8 s timeout leaves room for one 5 s interval.
  const start = await track.getAttribute('style')
  await page.waitForFunction((s) => document.querySelector('[data-route="pageproduct/product/navAssess"] .van-swipe__track')?.getAttribute('style') !== s, start, { timeout: 8000 })

  // Read before the tap: the reordered list is recognised by a different card at its top.
  const first = (await cardIds(screen))[0]
  const newest = await nextListRequest(page, 'pageForKingKong', () => screen.locator('#order-chips').getByRole('button', { name: '最新' }).click())
  // This endpoint names the order in type, with '1' for 最新, while the product's own list sends
  // sortType '0' for the same word.
  assert.equal(newest.get('type'), '1')
  await page.waitForFunction((id) => document.querySelector('[data-route="pageproduct/product/navAssess"] [data-review]')?.getAttribute('data-review') !== id, first)

  // The activity picture opens the reviews-for-cash page with its date; its close icon hides it.
  await screen.getByRole('img', { name: '评价领现金' }).click()
  // location.hash gives non-ASCII characters percent-encoded, so the expected date is encoded as
  // well.
  await hashIs(page, '#/pageindex/index/welAssess?date=' + encodeURIComponent('12月1日-1月31日'))
  await page.goBack()
  await screen.getByTestId('welfare-entry').waitFor()
  await screen.getByRole('button', { name: '关闭' }).click()
  await screen.getByTestId('welfare-entry').waitFor({ state: 'detached' })

  // The product line opens only the product page.
  const card = screen.locator('[data-review]').first()
  const product = await card.getAttribute('data-review')
  assert.ok(product)
  await card.getByTestId('review-product').click()
  // Just the start is compared, as the product id depends on which review is first after the
  // reorder.
  await page.waitForFunction(() => location.hash.startsWith('#/pageproduct/product/detail?id='))
})
