/*
 * Walks through the wiki in a browser page: the index with its chips and search, the three kinds
 * of entry, and the special-topic page with its comments. The route constants serve twice, as the
 * hash to open and as the attribute that marks a page's root element, so lookups stay within one
 * page. Scrolling and typing go through shared helpers that wait for the page to respond. Within a
 * test the steps build on each other: votes, comments and scroll positions carry over to the
 * checks that follow.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { returningUser } from './support'

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const HOME = 'pageindex/index/wikiIndex'
/**
 * One route shows all kinds of entry; the query's `type` tells them apart. In these tests 0 is a
 * person, 1 a brand and 2 an article.
 */
const ENTRY = 'pageindex/index/wikiDetail'
const SPECIAL = 'pageindex/index/article'

async function signedIn(page: Page, api: <T>(p: string, b?: unknown) => Promise<T>): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId: '1003' })
  await returningUser(page, { userId: '1003', userName: '渔具店老王', authorization: token })
}

/** Scrolls the page's own scroller and waits for its scroll report. */
function scrollPage(page: Page, route: string, y: number): Promise<void> {
  return page.evaluate(
    ([r, top]) =>
      new Promise<void>((resolve) => {
        const body = document.querySelector(`[data-route="${r}"] .page-body`)!
        // Setting the position it already has fires no scroll event, and the promise would never
        // resolve. The margin of one pixel allows for fractional positions.
        if (Math.abs(body.scrollTop - Number(top)) < 1) return resolve()
        body.addEventListener('scroll', () => resolve(), { once: true })
        // The browser stops at the end of the content, so a huge value such as 1e6 means "to the
        // bottom".
        body.scrollTop = Number(top)
      }),
    [route, y] as const,
  )
}

const scrollTopOf = (page: Page, route: string) =>
  page.evaluate((r) => document.querySelector(`[data-route="${r}"] .page-body`)!.scrollTop, route)

async function typeAndConfirm(page: Page, text: string): Promise<void> {
  const form = page.locator('[data-form-text]')
  await form.waitFor()
  // The panel fades in; full opacity marks the end of that, and typing starts after it.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.form-text__panel')!).opacity === '1')
  await form.locator('textarea').fill(text)
  await form.getByRole('button', { name: '确定' }).click()
}

/**
 * Takes one reading without waiting, so the list must have settled before the call.
 */
const rowIds = (home: Locator) => home.locator('[data-wiki-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))

test('wiki: chips and search, an article entry voted, liked and discussed, a person and a brand entry', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/' + HOME)
  const home = at(page, HOME)
  // The tenth row stands for a loaded first page; the one-off readings below depend on it.
  await home.locator('[data-wiki-row]').nth(9).waitFor()
  // Takes the modifier at the very end of the class name, so a class ending in "--red" gives
  // "red". A badge without one gives undefined and fails the comparison.
  assert.deepEqual(await home.locator('[data-badge]').evaluateAll((b) => b.map((x) => x.className.match(/--(\w+)$/)?.[1])), ['red', 'orange', 'blue', 'plain'])
  // A row's title and text are cut after two lines.
  const cuts = await home.locator('.wiki-row__title, .wiki-row__content').evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).webkitLineClamp))])
  assert.deepEqual(cuts, ['2'])

  // The header turns blue over the first 180 rpx (90 px) of the list's scroll.
  const headerAt = async (y: number) => {
    await home.locator('.refresh-list').evaluate((el, top) => {
      el.scrollTop = top
      // The browser would report the scroll later, with a coming frame. Sending the event by hand
      // runs the listeners at once, before the colour is read.
      el.dispatchEvent(new Event('scroll'))
    }, y)
    return home.locator('[data-header]').evaluate((el) => getComputedStyle(el).backgroundColor)
  }
  // 45 of 90 px gives half opacity; 400 is past the end and stays at full, which the browser
  // writes as rgb() without an alpha. The readings run in order, and 0 comes last so that the list
  // is back at the top for the next steps.
  assert.deepEqual([await headerAt(45), await headerAt(400), await headerAt(0)], ['rgba(15, 87, 255, 0.5)', 'rgb(15, 87, 255)', 'rgba(15, 87, 255, 0)'])

  // A chip narrows the list; a search clears the chip and keeps nothing but its text.
  await home.locator('[data-chip]', { hasText: '钓鱼名人' }).click()
  await page.waitForFunction(() => document.querySelectorAll('[data-wiki-row]').length === 2)
  await home.locator('[data-search-input]').fill('不存在的钓法')
  await home.locator('[data-search-button]').click()
  await home.getByText('没搜到相关百科，看看‘热门推荐’吧^_^').waitFor()
  assert.equal((await home.locator('.wiki-index__chip--on').textContent())?.trim(), '全部分类')
  // A search without a hit still lists entries under its message, so the rows must not be empty.
  assert.ok((await rowIds(home)).length > 0)
  await home.locator('[data-search-input]').fill('')
  await home.locator('[data-search-button]').click()
  // The empty search has to finish before a row is tapped, or the tap could fall on the list about
  // to be replaced.
  await home.locator('[data-no-result]').waitFor({ state: 'detached' })

  // An article entry: no grade yet; "有用" gives 5.0 and orange stars; "没用" moves the vote.
  await home.locator('[data-wiki-row][data-id="8101"]').click()
  const entry = at(page, ENTRY)
  await entry.getByText('你觉得本篇内容如何？').waitFor()
  await entry.locator('[data-vote="useful"]').click()
  await entry.locator('[data-score]', { hasText: '总评分：5.0 分 推荐' }).waitFor()
  await entry.getByText('1人觉得有用').waitFor()
  assert.equal(await entry.locator('.review-stars--good').count(), 1)
  await entry.locator('[data-vote="useless"]').click()
  await entry.locator('.wiki-detail__vote--on', { hasText: '没用' }).waitFor()
  // Once the sole vote has moved to "没用", the question from before the first vote is expected
  // again.
  await entry.getByText('你觉得本篇内容如何？').waitFor()
  // The body lost its script and handlers.
  assert.equal(await entry.locator('[data-body] script, [data-body] [onerror]').count(), 0)

  await entry.locator('[data-bar-like]').click()
  await page.getByText('点赞成功').waitFor()
  await entry.locator('[data-write]').click()
  await typeAndConfirm(page, '讲得明白，收藏了')
  await page.getByText('评论成功').waitFor()
  await entry.locator('.comment-row').first().getByText('讲得明白，收藏了').waitFor()

  // The page bottom brings comments past the first 20 (and the one just posted).
  await entry.locator('.comment-row').nth(21).waitFor({ state: 'detached' })
  await scrollPage(page, ENTRY, 1e6)
  // The 23rd row can come only from a further page of comments.
  await entry.locator('.comment-row').nth(22).waitFor()

  // A person entry: 4 honour lines, then all 6, then 4 again.
  await page.goto(baseURL + '#/' + ENTRY + '?id=8102&type=0')
  const person = at(page, ENTRY)
  await person.locator('[data-honor-more]', { hasText: '展开更多' }).waitFor()
  assert.equal(await person.locator('.wiki-detail__honor-line').count(), 4)
  await person.locator('[data-honor-more]').click()
  await person.locator('[data-honor-more]', { hasText: '收起' }).waitFor()
  assert.equal(await person.locator('.wiki-detail__honor-line').count(), 6)
  await person.locator('[data-honor-more]').click()
  assert.equal(await person.locator('.wiki-detail__honor-line').count(), 4)

  // A brand entry: a product row opens the product page.
  await page.goto(baseURL + '#/' + ENTRY + '?id=8103&type=1')
  const brand = at(page, ENTRY)
  await brand.getByText('相关名人').waitFor()
  await brand.locator('[data-test="picker-row"]').first().click()
  await page.waitForFunction(() => location.hash === '#/pageproduct/product/detail?id=7001')
})

test('wiki: the special-topic comment icon jumps to the comments and back; a reply counts once in both places', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/' + SPECIAL + '?id=6101')
  const special = at(page, SPECIAL)
  await special.locator('.comment-row').nth(19).waitFor()
  await special.getByText('发布人：Quellmar  ·  来源于：钓友投票与编辑实测').waitFor()
  // The heading wraps its number in words while the bar shows bare digits, so the starting number
  // is taken from the bar. With 12 before, the reply must lead to "共13条评论" and "13".
  const counts = async () => [await special.locator('[data-comment-total]').textContent(), await special.locator('[data-bar-comments]').textContent()]
  const before = await counts()
  const n = Number(before[1])

  // The section is measured half a second after the record; until then the icon does nothing.
  await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] [data-comment-top]`)!.getAttribute('data-comment-top') !== '', SPECIAL)
  await special.locator('[data-bar-comments]').click()
  // At rest at the measured offset, with "全部评论" just under the title bar.
  await page.waitForFunction((r) => {
    const root = document.querySelector(`[data-route="${r}"]`)!
    const to = Number(root.querySelector('[data-comment-top]')!.getAttribute('data-comment-top'))
    return Math.abs(root.querySelector('.page-body')!.scrollTop - to) < 1
  }, SPECIAL)
  const headTop = await page.evaluate(() => document.querySelector('#comment-head')!.getBoundingClientRect().top)
  // A range in pixels, not an exact value: far enough down to clear the title bar, yet still near
  // the top. The measured value is the message if this fails.
  assert.ok(headTop > 40 && headTop < 120, String(headTop))
  await special.locator('[data-bar-comments]').click()
  await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] .page-body`)!.scrollTop === 0, SPECIAL)
  assert.equal(await scrollTopOf(page, SPECIAL), 0)

  // A reply under a comment raises both counts by one.
  await special.locator('.comment-row .comment-row__content').first().click()
  await typeAndConfirm(page, '同感')
  await page.getByText('评论成功').waitFor()
  // Waits for the bar alone; the check after it reads both places, so a heading left behind or a
  // reply counted twice would show there.
  await page.waitForFunction(
    ([r, c]) => document.querySelector(`[data-route="${r}"] [data-bar-comments]`)!.textContent === c,
    [SPECIAL, String(n + 1)] as const,
  )
  assert.deepEqual(await counts(), [`共${n + 1}条评论`, String(n + 1)])
})

test('wiki: an entry that cannot be read offers "重新加载"', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/' + ENTRY + '?id=1&type=2')
  await at(page, ENTRY).getByRole('button', { name: '重新加载' }).waitFor()
  // Read after the button has appeared, so the failed load is over and its loading text must be
  // gone.
  assert.equal(await at(page, ENTRY).getByText('加载中...').count(), 0)
})

test('wiki: an article entry as a reader sees it', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/' + ENTRY + '?id=8105&type=2')
  const entry = at(page, ENTRY)
  await entry.locator('[data-score]', { hasText: '总评分：3.8 分 很好' }).waitFor()
  await entry.locator('.comment-row').nth(3).waitFor()
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-body]')!).opacity === '1')
  // `complete` is also true for an image that failed, so this waits for loading to end, not for
  // success. A page without images passes at once.
  await page.waitForFunction((r) => [...document.querySelectorAll<HTMLImageElement>(`[data-route="${r}"] img`)].every((img) => img.complete), ENTRY)
  // `mkdtempSync` adds random characters to the folder's name, so runs do not overwrite each
  // other; the path is printed because it cannot be known beforehand.
  const shot = path.join(mkdtempSync(path.join(tmpdir(), 'wiki-')), 'wiki-article-entry.png')
  await page.screenshot({ path: shot })
  console.log(`    screenshot: ${shot}`)
})
