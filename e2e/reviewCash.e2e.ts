/*
 * Exercises the reviews-for-cash page under a page clock the test controls: moving bullets, bars
 * that float on scrolling, the ranking's pager, media pop-ups and the full-screen tutorial. The
 * first test is one long sequence in which the ranking and page left by one step are the start of
 * the next, and it moves the clock by hand where the page waits on timers. The second covers the
 * signed-out and offline cases without that clock.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser, signedInAs } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-reviewCash')
mkdirSync(SHOTS, { recursive: true })

const ROUTE = 'pageindex/index/welAssess'
/**
 * Opening the route again can leave an older element of it in the document, so the last one is
 * taken as current.
 */
const cash = (page: Page) => page.locator(`[data-route="${ROUTE}"]`).last()
const settled = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const atHash = (page: Page, start: string) => page.waitForFunction((h) => location.hash.startsWith(h), start)
/** The pager's buttons as shown, the highlighted one in brackets. */
const pagerText = (page: Page) =>
  cash(page)
    .getByTestId('pager')
    .locator('button')
    .evaluateAll((bs) => bs.map((b) => (b.classList.contains('is-current') ? `[${b.textContent?.trim()}]` : b.textContent?.trim())).join(' '))
/**
 * Waits in the page for the pager to read exactly as given. The function runs in the browser and
 * cannot call pagerText, so it repeats the same bracket format; the two must be changed together.
 */
const waitPager = (page: Page, text: string) =>
  page.waitForFunction(
    ({ route, text }) =>
      [...document.querySelectorAll(`[data-route="${route}"] [data-testid="pager"] button`)]
        .map((b) => (b.classList.contains('is-current') ? `[${b.textContent?.trim()}]` : b.textContent?.trim()))
        .join(' ') === text,
    { route: ROUTE, text },
  )

test('reviews for cash: broadcast, floating bars, the pager, a review and the tutorial in full screen', async ({ page, baseURL, api }) => {
  // Installed before the app loads, so that timers the page sets up are already on the controlled
  // clock.
  await page.clock.install()
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pageindex/index/welList')
  await page.getByTestId('activity').nth(1).click()
  await atHash(page, `#/${ROUTE}?date=`)
  await cash(page).getByTestId('date').getByText('口碑有奖').waitFor()
  await cash(page).getByTestId('ranked').first().waitFor()
  await settled(page)

  // Bullets start within four seconds each and alternate between the two tracks.
  await page.clock.fastForward(4000)
  // Two jumps instead of one of 8000 ms, because fastForward fires each due timer at most once,
  // and two bullets are wanted.
  await page.clock.fastForward(4000)
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="bullet"]').length >= 2)
  // Only the first two bullets are compared; different top values mean they run on different
  // tracks.
  const tops = await cash(page).getByTestId('bullet').evaluateAll((bs) => bs.slice(0, 2).map((b) => (b as HTMLElement).style.top))
  assert.notEqual(tops[0], tops[1])
  await page.screenshot({ path: path.join(SHOTS, 'reviews-for-cash.png') })

  // Scrolling down brings the floating section bar, then the ranking tabs.
  const scrollTo = (y: number) => page.evaluate(({ route, y }) => document.querySelector(`[data-route="${route}"] .page-body`)!.scrollTo(0, y), { route: ROUTE, y })
  // Turns a viewport position into a scroll offset: the distance from the top of the scrolling
  // body plus what is already scrolled. With the tabs at 700, the body at 50 and nothing scrolled,
  // the offset is 650.
  const tabsTop = await page.evaluate((route) => {
    const body = document.querySelector(`[data-route="${route}"] .page-body`)!
    return document.getElementById('cash-tabs')!.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  }, ROUTE)
  await scrollTo(400)
  await cash(page).getByTestId('floating-bar').waitFor()
  await scrollTo(tabsTop)
  await cash(page).getByTestId('floating-tabs').waitFor()
  // The tabs take the place of the section bar, so both must not float together.
  assert.equal(await cash(page).getByTestId('floating-bar').count(), 0)
  // Scrolls back up because the button pressed next sits in the section bar, which is gone at the
  // tabs' position.
  await scrollTo(400)
  await cash(page).getByTestId('floating-bar').getByRole('button', { name: '写口碑' }).click()
  await page.clock.runFor(400)
  await page.waitForFunction((route) => {
    // The video section counts as reached when its top lies within the first 300 pixels of the
    // viewport.
    const v = document.getElementById('cash-video')!.getBoundingClientRect().top
    return v > 0 && v < 300 && !!document.querySelector(`[data-route="${route}"]`)
  }, ROUTE)

  // The pager walks as the ranking's pages do.
  assert.equal(await pagerText(page), '[1] 2 3 6 下一页')
  const pager = cash(page).getByTestId('pager')
  // Three consecutive numbers are shown, then the last page. Pages 2 and 3 lie inside 1 2 3, so
  // only the brackets move; page 4 is past that range and shifts it to 2 3 4.
  for (const shown of ['上一页 1 [2] 3 6 下一页', '上一页 1 2 [3] 6 下一页', '上一页 2 3 [4] 6 下一页']) {
    await pager.getByRole('button', { name: '下一页' }).click()
    await waitPager(page, shown)
    // The next click waits until this page's load has finished, not only until the pager has
    // changed.
    await settled(page)
  }
  await pager.getByRole('button', { name: '下一页' }).click()
  await waitPager(page, '上一页 3 4 [5] 6 下一页')
  await settled(page)
  await cash(page).getByRole('button', { name: '月推荐口碑' }).last().waitFor()
  // The tabs may also exist as a floating copy, which the selector leaves out. Changing the
  // ranking while on page 5 goes back to page 1, and the weekly one has just two pages.
  await cash(page).locator('.cash-tabs:not(.is-floating)').getByRole('button', { name: '周推荐口碑' }).click()
  await waitPager(page, '[1] 2 下一页')
  await settled(page)
  await cash(page).locator('.cash-tabs:not(.is-floating)').getByRole('button', { name: '月推荐口碑' }).click()
  // Returning to the monthly ranking also starts at page 1, not at the page 5 left before.
  await waitPager(page, '[1] 2 3 6 下一页')
  await settled(page)
  await pager.getByTestId('pager-last').click()
  // On the last page the range stays at 3 4 5, as 6 is already shown as the last page, and the
  // next button disappears.
  await waitPager(page, '上一页 3 4 5 [6]')
  await settled(page)

  // A picture previews, a video plays in its pop-up, the row opens the review.
  const withPicture = cash(page).getByTestId('example').filter({ has: page.locator('.review-media__tile:not(.review-media__video)') }).first()
  await withPicture.locator('.review-media__tile:not(.review-media__video)').first().click()
  await page.locator('.van-image-preview').waitFor()
  await page.locator('.van-image-preview__index').waitFor()
  await page.locator('.van-image-preview').tap()
  // Timers stand on the controlled clock, so it is run on by a second to let the preview finish
  // closing.
  await page.clock.runFor(1000)
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
  await cash(page).getByTestId('example').getByTestId('review-video-tile').first().click()
  await page.waitForFunction(() => !(document.querySelector('[data-testid="review-video"] video') as HTMLVideoElement | null)?.paused)
  await page.getByTestId('review-video').locator('.review-video__close').click()
  await page.getByTestId('review-video').waitFor({ state: 'hidden' })

  const first = cash(page).getByTestId('example').first().locator('.cash-review__content')
  // Read before the click, since the text is then looked for on the detail page to prove that the
  // right review opened.
  const content = (await first.textContent())?.trim() ?? ''
  await first.click()
  await atHash(page, '#/pageproduct/product/comment?')
  await page.waitForFunction(() => location.hash.includes('type=1'))
  await page.locator('[data-route="pageproduct/product/comment"]').getByText(content).first().waitFor()
  await page.clock.runFor(1000)
  await settled(page)
  await page.goBack()
  await atHash(page, `#/${ROUTE}`)
  await page.clock.runFor(1000)
  await settled(page)
  const before = await cash(page).getByTestId('bullet').count()
  await page.clock.fastForward(8000)
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="bullet"]').length !== n || n === 0, before)

  // The tutorial plays turned to landscape and hides 400 ms after it ends.
  for (let round = 0; round < 2; round++) {
    // The second round shows that the tutorial opens and plays again after it has ended and hidden
    // once.
    await cash(page).getByTestId('tutorial-cover').click()
    const panel = page.locator('[data-subview="video"]')
    await panel.waitFor()
    await page.clock.runFor(20)
    await panel.locator('[data-turn="90"]').waitFor()
    await page.waitForFunction(() => !(document.querySelector('[data-subview="video"] video') as HTMLVideoElement).paused)
    if (round === 0) await page.screenshot({ path: path.join(SHOTS, 'tutorial.png') })
    await page.evaluate(() => {
      const v = document.querySelector('[data-subview="video"] video') as HTMLVideoElement
      // Jumps to the end so that the ended state comes without playing the whole film.
      v.currentTime = v.duration
    })
    await page.waitForFunction(() => (document.querySelector('[data-subview="video"] video') as HTMLVideoElement).ended)
    await page.clock.runFor(400)
    await panel.waitFor({ state: 'hidden' })
  }
})

test('reviews for cash: signed out the publish bar starts the one-click login; offline the failure block', async ({ page, context, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + `#/${ROUTE}?date=12.01`)
  await cash(page).getByTestId('ranked').first().waitFor()
  await settled(page)
  await cash(page).getByTestId('publish').click()
  // Depending on how the login starts, the route changes or the one-click text appears; both are
  // accepted.
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin' || document.body.innerText.includes('本机号码一键登录'))

  await context.setOffline(true)
  // Waits until the page itself sees the loss, so that the route is opened in a state the app
  // knows to be offline.
  await page.waitForFunction(() => !navigator.onLine)
  // A different date makes the hash change, which opens the route anew within the loaded document.
  await page.evaluate((route) => (location.hash = `#/${route}?date=x`), ROUTE)
  await cash(page).getByText('网络请求失败').waitFor()
  // The failure block stands in place of the content, so the publish bar must be absent with it.
  assert.equal(await cash(page).getByTestId('publish').count(), 0)
  await context.setOffline(false)
})
