import { test } from './harness'
import assert from 'node:assert/strict'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { assertNoSidewaysScroll, drag, returningUser, signedInAs, toNewsTab } from './support'

const feedOf = (page: Page) => page.locator('[data-route="pagevideo/video/index"]')
const item = (page: Page, i: number) => feedOf(page).locator(`.video-feed__item[data-index="${i}"]`)

/** The feed at rest on item `i`: current, and no settle running. */
async function restsOn(page: Page, i: number) {
  await feedOf(page).locator(`.video-feed__item[data-index="${i}"][data-current="true"]`).waitFor()
  await feedOf(page).locator('.video-feed[data-settling="false"]').waitFor()
}

const playing = (page: Page, i: number) =>
  page.waitForFunction((index) => {
    const v = document.querySelector<HTMLVideoElement>(`.video-feed__item[data-index="${index}"] video`)
    return !!v && !v.paused && v.readyState >= 2
  }, i)

async function openFromNews(page: Page, baseURL: string) {
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await toNewsTab(page)
  const row = page.locator('.news .news-row[data-id="5005"] .news-row__card')
  await row.scrollIntoViewIfNeeded()
  await row.click()
  await page.waitForFunction(() => location.hash === '#/pagevideo/video/index?id=5005')
}

test('video: the feed plays, pages by gestures, shows its controls, likes, follows, shares and shows the product card', async ({ page, baseURL, api }) => {
  const pages: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/News/pageNewsVideo')) pages.push(url.searchParams.get('current') ?? '')
  })
  await signedInAs(page, api, '1001')
  await openFromNews(page, baseURL)
  const feed = feedOf(page)
  await restsOn(page, 0)
  await item(page, 0).getByText('十分钟学会打一个不滑脱的子线结').waitFor()
  await playing(page, 0)
  // A second on, the current video has sound; its neighbour played silently and waits paused.
  await page.waitForFunction(() => {
    const [current, next] = [0, 1].map((i) => document.querySelector<HTMLVideoElement>(`.video-feed__item[data-index="${i}"] video`))
    return !!current && !current.muted && !current.paused && !!next && next.paused && next.muted
  })
  await page.screenshot({ path: join(tmpdir(), 'video-feed.png') })

  // A tap shows the control bar with the times and the slider; the danmu switch hides the danmu.
  await item(page, 0).tap({ position: { x: 180, y: 300 } })
  const bar = item(page, 0).locator('[data-control-bar]')
  await bar.getByRole('slider', { name: '播放进度' }).waitFor()
  assert.match((await bar.locator('[data-duration]').textContent()) ?? '', /^\d\d:\d\d$/)
  await item(page, 0).locator('[data-danmu-switch]').click()
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.video-feed__item[data-index="0"] [data-danmu]')!).opacity === '0')
  await page.screenshot({ path: join(tmpdir(), 'video-controls.png') })
  await item(page, 0).tap({ position: { x: 180, y: 300 } })
  await bar.waitFor({ state: 'detached' })

  // The one related product: its card replaces the text block after a moment.
  await item(page, 0).locator('[data-products-chip]').click()
  await item(page, 0).locator('[data-product-card]').getByText('碳素台钓竿 4.5米 28调 轻量版').waitFor()
  assert.equal(await item(page, 0).locator('[data-text-block]').count(), 0)
  await page.screenshot({ path: join(tmpdir(), 'video-card.png') })

  // Like, then follow: the pill says so, then leaves every video of that author.
  await item(page, 0).getByRole('button', { name: '点赞' }).click()
  await page.getByText('点赞成功').waitFor()
  await item(page, 0).getByRole('button', { name: '点赞' }).getByText('127').waitFor()
  await item(page, 0).locator('[data-follow]').click()
  await item(page, 0).locator('[data-follow]').getByText('已关注').waitFor()
  await item(page, 0).locator('[data-follow].is-hidden').waitFor()

  // The share sheet pauses the video; closing it plays again.
  await item(page, 0).getByRole('button', { name: '分享' }).click()
  await page.getByRole('dialog', { name: '分享给好友' }).waitFor()
  await page.waitForFunction(() => document.querySelector<HTMLVideoElement>('.video-feed__item[data-index="0"] video')?.paused === true)
  await page.getByRole('button', { name: '关闭' }).click()
  await page.locator('.van-overlay').waitFor({ state: 'hidden' })
  await playing(page, 0)

  // A swipe up: the next video is current, the first keeps its player, the fourth is an empty box.
  await drag(page, 200, 600, 200, { steps: 8, framesApart: 1 })
  await restsOn(page, 1)
  assert.equal(await item(page, 0).locator('video').count(), 1)
  assert.equal(await item(page, 3).locator('video').count(), 0)
  await playing(page, 1)

  // A 6 px flick pages; the author followed above shows no pill here either.
  await drag(page, 200, 500, 494, { steps: 3, framesApart: 1 })
  await restsOn(page, 2)
  await item(page, 2).locator('[data-follow].is-hidden').waitFor()

  // A slow drag of 150 px goes back to where it started: 15 moves four frames apart last well past a flick's 300 ms.
  await drag(page, 200, 250, 400, { steps: 15, framesApart: 4 })
  await feed.locator('.video-feed[data-settling="true"]').waitFor()
  await restsOn(page, 2)

  // Near the end of the first page the next one is asked for.
  for (let i = 3; i <= 8; i++) {
    await drag(page, 200, 600, 250, { steps: 8, framesApart: 1 })
    await restsOn(page, i)
  }
  await item(page, 13).waitFor({ state: 'attached' })
  assert.deepEqual(pages, ['1', '2'])
})

test('video: signed out, a like starts the sign-in and sends nothing', async ({ page, baseURL }) => {
  const likes: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('Likes/Save')) likes.push(req.url())
  })
  await returningUser(page)
  await page.goto(baseURL + '#/pagevideo/video/index?id=5010')
  await restsOn(page, 0)
  await item(page, 0).getByRole('button', { name: '点赞' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin' || document.body.innerText.includes('本机号码一键登录'))
  assert.deepEqual(likes, [])
})

test('video: an opening video that answers after the list page plays as item 0 with its own danmu', async ({ page, baseURL }) => {
  const listAnswered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/News/pageNewsVideo'))
  await page.route((url) => url.pathname.endsWith('/News/getNewsVideo'), async (route) => {
    await listAnswered
    await route.continue()
  })
  const ownDanmu = page.waitForRequest((r) => {
    const url = new URL(r.url())
    return url.pathname.endsWith('/reply/barrageList') && url.searchParams.get('objectid') === '5005'
  })
  await returningUser(page)
  await page.goto(baseURL + '#/pagevideo/video/index?id=5005')
  await item(page, 0).getByText('十分钟学会打一个不滑脱的子线结').waitFor()
  await restsOn(page, 0)
  await ownDanmu
  await playing(page, 0)
  assert.match((await item(page, 0).locator('video').getAttribute('src')) ?? '', /cast-1080x1920/)
  await assertNoSidewaysScroll(page, 'the video feed')
})
