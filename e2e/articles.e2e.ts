/*
 * Walks the article pages in a browser: a tag's list with its paging and an ad in it, the news of
 * one day, and the weekly selection. The steps of a test build on one another, so a page opened
 * early is read, scrolled and left again further down. Moves between pages are followed through
 * location.hash, while a locator scoped to a data-route element reads the content of one page.
 * Waits come before plain reads such as count or isVisible, which answer at once with whatever is
 * drawn.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser, toNewsTab, assertNoSidewaysScroll } from './support'

/**
 * returningUser has to run before goto, so that the bare address leads to the home page; the wait
 * on the hash holds the caller until the app has got there.
 */
async function openHome(page: Page, baseURL: string) {
  await returningUser(page)
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
}

/**
 * The hash travels as an argument because the function runs in the browser, where variables of the
 * test are out of reach. The comparison is exact, query included.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash)

test('articles: from a tag label to its list, a category label in place, paging with a retry, an ad opens its web page', async ({ page, baseURL, api }) => {
  await openHome(page, baseURL)
  await toNewsTab(page)
  await page.locator('.news .news-row[data-id="5001"] .news-row__tag').click()
  await hashIs(page, '#/pagearticle/article/tagCategory?tagId=202')
  const list = page.locator('[data-route="pagearticle/article/tagCategory"]')
  await list.locator('.tag-category__name', { hasText: '台钓' }).waitFor()
  assert.match(await list.locator('.tag-category__count').innerText(), /^共\d+条台钓内容$/)

  // A category label asks this same page for the category: no new page, the header follows.
  await list.locator('.news-row__category', { hasText: '钓技钓法' }).first().click()
  await list.getByText('共25条钓技钓法内容').waitFor()
  // One element and an unchanged hash together show the in-place switch: the address still names
  // tag 202 although the list now holds a category.
  assert.equal(await page.locator('[data-route="pagearticle/article/tagCategory"]').count(), 1)
  assert.equal(await page.evaluate(() => location.hash), '#/pagearticle/article/tagCategory?tagId=202')
  const rows = list.locator('.news-row')
  assert.equal(await rows.count(), 10)

  // Page 2 fails once: the footer offers a retry, which loads it; page 3 ends the list.
  await api('__test/tagCategory/failPage', { page: 2, times: 1 })
  const scroller = list.locator('.refresh-list')
  // scrollHeight is read anew on each call, so the same helper reaches the new end after more rows
  // have come in.
  const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // This scroll is what asks for page 2, so the failure had to be set up before it. With times: 1
  // the retry gets a normal answer.
  await toEnd()
  const retry = list.getByText('加载失败，点击重试')
  await retry.waitFor()
  assert.equal(await rows.count(), 10)
  await retry.click()
  // nth counts from zero: row 19 is the twentieth, the last of page 2. Page 3 brings the remaining
  // five, 10 + 10 + 5 = 25, the number the header announced.
  await rows.nth(19).waitFor()
  await toEnd()
  await rows.nth(24).waitFor()
  await toEnd()
  await list.getByText('没有更多啦').waitFor()
  assert.equal(await rows.count(), 25)

  // The first ad row is a paid web-page ad: the click is reported, then the page frames it.
  const reported = page.waitForRequest((r) => r.url().includes('/advertisement/upAdvCTC'))
  const ad = list.locator('.news-row', { has: page.locator('.ad-mark') }).first()
  await ad.scrollIntoViewIfNeeded()
  await ad.locator('.news-row__title').click()
  // The wait was registered before the click; registered afterwards it could miss a request
  // already sent.
  await reported
  await page.waitForFunction(() => location.hash.startsWith('#/pageindex/index/ad?adPage=http'))
  const web = page.frameLocator('[data-testid="ad-web-view"]')
  await web.getByText('钓友调查问卷').waitFor()
  // The address reached the frame whole, its own query included.
  assert.equal(await web.locator('#query').innerText(), '?from=app&pos=list')
  // The page's own message to the app changes nothing.
  assert.ok((await page.evaluate(() => location.hash)).startsWith('#/pageindex/index/ad?'))
  // The check is on exact strings, so one more sandbox token fails it. Without allow-same-origin
  // the framed page runs in an origin of its own, and without allow-top-navigation it cannot lead
  // the app's window elsewhere.
  await page.getByRole('button', { name: '在浏览器中打开' }).waitFor()
  const frame = page.locator('[data-testid="ad-web-view"]')
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms')
  assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer')
  // Half a second in, the web view sits under the title bar (48 px off iOS, no status bar here).
  await page.waitForFunction(() => document.querySelector('[data-testid="ad-web-view"]')?.getBoundingClientRect().top === 48)

  // Anything but a web address is not shown.
  await page.goto(baseURL + '#/pageindex/index/ad?adPage=' + encodeURIComponent('javascript:alert(1)'))
  // A goto that changes only the hash does not reload the document, so the ad page from before may
  // still be in it; last() takes the newer one.
  const refused = page.locator('[data-route="pageindex/index/ad"]').last()
  await refused.getByText('这个网页地址无法打开').waitFor()
  // count() does not wait; the refusal text above shows that the page has decided before the
  // missing iframe is asserted.
  assert.equal(await refused.locator('iframe').count(), 0)
})

test('articles: the news of one day shows its weekday, the day as asked, and slimmed video covers', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageindex/index/newsDate?date=2025-06-01')
  const day = page.locator('[data-route="pageindex/index/newsDate"]')
  await day.locator('.news-date__week', { hasText: '星期日' }).waitFor()
  assert.equal(await day.locator('.news-date__day').innerText(), '2025-06-01')
  await day.locator('.news-row').first().waitFor()
  const poster = day.locator('.news-row--video .news-row__poster').first()
  await poster.waitFor()
  // The pattern is tied to the end of the address: the slimming parameter must be the whole query,
  // with nothing after it.
  assert.match((await poster.getAttribute('src'))!, /\?imageslim$/)
  // The loading overlay of the first page is gone once it answered.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
})

/** The WCAG contrast of two CSS colours ("rgb(…)"). */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers are taken,
  // so an alpha value is ignored. A text without numbers yields NaN, which fails the caller's >=
  // comparison.
  const light = (colour: string) => {
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255
      // Undoes the sRGB curve, since the weights below apply to linear light. Grey 119 is 0.467 as
      // a fraction and about 0.184 linear.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [x, y] = [light(a), light(b)]
  // The lighter colour goes on top, so the order of the arguments does not matter. Black on white
  // gives 1.05 / 0.05 = 21; grey 119 on white gives about 4.48, just short of the 4.5 asked below.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

test('weekly: from the navigation grid, five sections, a review and a topic open their pages, the header turns blue', async ({ page, baseURL }) => {
  await openHome(page, baseURL)
  await page.locator('.hot-nav__entry', { hasText: '每周精选' }).click()
  await hashIs(page, '#/pageindex/index/weekChoose')
  const week = page.locator('[data-route="pageindex/index/weekChoose"]')
  for (const title of ['精选资讯', '精选商品', '精选口碑', '精选话题', '精选帖子']) await week.getByRole('heading', { name: title }).waitFor()
  await page.waitForFunction(() => document.documentElement.dataset.statusBar === 'light')

  const headerBg = week.locator('.week__header-bg')
  const title = week.locator('.week__title')
  assert.equal(await headerBg.evaluate((el) => getComputedStyle(el).opacity), '0')
  const body = week.locator('.page-body')
  // Sixty pixels down the header has begun to fade in but the title must still be hidden.
  // Playwright counts an element of opacity 0 as visible, so a title that is merely transparent
  // would fail here.
  await body.evaluate((el) => el.scrollTo(0, 60))
  await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('.week__header-bg')!).opacity) > 0)
  assert.equal(await title.isVisible(), false)
  await body.evaluate((el) => el.scrollTo(0, 1200))
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.week__header-bg')!).opacity === '1')
  assert.equal(await title.isVisible(), true)
  // The titles on the sky blue (the shown header's, a section's) read as every text of the app does (WCAG AA).
  const pairs = await page.evaluate(() =>
    [
      ['.week__title', '.week__header-bg'],
      ['.week-section__title', '.week'],
    ].map(([text, ground]) => [text, getComputedStyle(document.querySelector(text)!).color, getComputedStyle(document.querySelector(ground)!).backgroundColor]),
  )
  // Each entry holds the text's selector, its colour and the ground's colour. The ground is read
  // from the named element alone, so that element must carry an opaque background itself: a
  // transparent one computes to rgba(0, 0, 0, 0) and would be measured as black.
  for (const [where, text, ground] of pairs) {
    const ratio = contrast(text, ground)
    assert.ok(ratio >= 4.5, `${where} reads at ${ratio.toFixed(2)}:1`)
  }
  await assertNoSidewaysScroll(page, 'the weekly selection')

  // A fresh directory for each run keeps earlier pictures. They are for looking at; nothing
  // compares them.
  const shots = mkdtempSync(path.join(tmpdir(), 'weekly-'))
  await body.evaluate((el) => el.scrollTo(0, 0))
  // The header fades back only after the scroll has been handled, so the picture waits for it.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.week__header-bg')!).opacity === '0')
  await week.locator('.week-product').first().waitFor()
  await page.screenshot({ path: path.join(shots, 'weekly-top.png') })
  await week.locator('.review-card').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: path.join(shots, 'weekly-reviews.png') })
  await week.locator('.week-topic').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: path.join(shots, 'weekly-topics.png') })
  console.log(`weekly screenshots: ${shots}`)

  await week.locator('.review-card[data-review="3001"] .review-card__text').click()
  await hashIs(page, '#/pageproduct/product/comment?id=3001&proId=2001&type=1')
  const detail = page.locator('[data-route="pageproduct/product/comment"]')
  await detail.getByText('综合来看这个价位很难挑出毛病').first().waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.goBack()
  await hashIs(page, '#/pageindex/index/weekChoose')
  // The locator is resolved again on use, so it finds the weekly page after the return from the
  // review.
  await week.locator('.week-topic[data-topic="8001"] .week-topic__join').click()
  await hashIs(page, '#/pagetopic/topic/postings?id=8001')
})
