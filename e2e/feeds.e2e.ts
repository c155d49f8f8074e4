import { test } from './harness'
import assert from 'node:assert/strict'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { drag, frames, readyForShot, returningUser, setOnline } from './support'

/** Past the guide and the privacy notice, with today's tab pop-up ads already seen. */
async function openHome(page: Page, baseURL: string) {
  await returningUser(page)
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
}

const recommendAsks = (page: Page) => {
  const asked: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/home/listRecommend')) asked.push(url.searchParams.get('blnTopLatestNews') ?? '')
  })
  return asked
}

test('feeds: the recommendation feed, its pull-down refresh and an article tap', async ({ page, baseURL }) => {
  const asked = recommendAsks(page)
  await openHome(page, baseURL)
  const hot = page.locator('.hot')
  await hot.locator('.hot-banner__img').first().waitFor()
  await hot.locator('.hot-nav__entry').first().waitFor()
  // The first answer replaces the placeholders: it starts with the newest article.
  await hot.locator('.feed-card[data-id="5001"]').waitFor()
  // The cards come a few a frame: both columns fill.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.hot .hot__column')].every((column) => column.querySelectorAll('.feed-card').length >= 5),
  )
  assert.equal(await hot.getByText('Orsavel渔具门户 · 权威的渔具资讯平台').count(), 0)
  await readyForShot(page)
  await page.screenshot({ path: join(tmpdir(), 'feeds.png') })

  // Pull down from the top of the list: a new batch replaces the feed.
  const box = (await hot.boundingBox())!
  await drag(page, box.x + box.width / 2, box.y + 60, box.y + 360)
  await page.getByText('为您推荐50条资讯').waitFor()
  await hot.locator('.feed-card[data-id="5001"]').waitFor({ state: 'detached' })
  assert.deepEqual(asked, ['true', 'false'])
  await page.waitForFunction(() => document.querySelectorAll('.hot .feed-card').length > 10)

  // An article of the new batch opens its page.
  const article = hot.locator('.feed-card[data-id="5011"]')
  await article.scrollIntoViewIfNeeded()
  await article.locator('.feed-card__title').click()
  await page.waitForFunction(() => location.hash === '#/pagearticle/article/detail?newsid=5011')
})

test('feeds: the news sub-tab pages on scrolling and keeps the sticky date', async ({ page, baseURL }) => {
  await openHome(page, baseURL)
  await page.locator('.feed-card[data-id="5001"]').waitFor()
  await page.getByRole('tab', { name: '资讯' }).click()
  const rows = page.locator('.news .news-row')
  // A row the list keeps hidden for the next rows to come is not drawn.
  const row = (id: number) => page.locator(`.news .news-row[data-id="${id}"]:visible`)
  // The feed draws only the rows near the view: the sixth is, the tenth (far below) is not yet.
  await row(5006).waitFor()
  assert.equal(await row(5009).count(), 0)
  const face = page.locator('.first__date-text')
  await face.waitFor()
  assert.equal(await face.textContent(), '06.07')

  // The sixth row is the newest of 06-06: the date turns as it reaches the top, not a pixel earlier.
  const list = page.locator('.news .refresh-list')
  const top = await rows.nth(5).evaluate((el) => (el as HTMLElement).offsetTop)
  const scrollTo = (y: number) => list.evaluate((el, to) => el.scrollTo(0, to), y)
  // The list has told its scroll (the date is worked out there) and the page has drawn since.
  await list.evaluate((el, to) => {
    const told = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
    el.scrollTo(0, to)
    return told
  }, top - 2)
  await frames(page)
  assert.equal(await face.textContent(), '06.07')
  await scrollTo(top)
  await page.waitForFunction(() => document.querySelector('.first__date-text')?.textContent === '06.06')
  await readyForShot(page)
  await page.screenshot({ path: join(tmpdir(), 'feeds-news.png') })

  // Scrolling to the end loads page 2; back at the top the newest day shows again.
  await scrollTo(100000)
  // The joined page's first row comes in below the view; the first rows, far above, are gone from the page.
  await row(5010).waitFor()
  assert.equal(await row(5001).count(), 0)
  await scrollTo(0)
  await page.waitForFunction(() => document.querySelector('.first__date-text')?.textContent === '06.07')

  await rows.first().locator('.news-row__title').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagearticle/article/detail?newsid=5001'))
})

test('feeds: offline, a pull-down and the news sub-tab show the offline toast and send nothing', async ({ page, context, baseURL }) => {
  await openHome(page, baseURL)
  const hot = page.locator('.hot')
  await hot.locator('.feed-card[data-id="5001"]').waitFor()
  await page.waitForLoadState('networkidle')
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url())
  })
  await setOnline(page, context, false)
  const toast = page.getByText('当前网络不可用，请检查网络设置')

  const box = (await hot.boundingBox())!
  await drag(page, box.x + box.width / 2, box.y + 60, box.y + 360)
  await toast.waitFor()
  await toast.waitFor({ state: 'hidden' })
  assert.equal(await hot.locator('.feed-card[data-id="5001"]').count(), 1)

  // The news sub-tab first shown offline: the failure block, whose button stays put offline.
  await page.getByRole('tab', { name: '资讯' }).click()
  const news = page.locator('.news')
  await news.getByText('请检查你的网络，重新加载').waitFor()
  await news.getByText('网络请求失败').waitFor()
  // Its picture comes with the app, not from the network.
  assert.ok(await news.locator('.load-error__img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0))
  await news.getByRole('button', { name: '重新加载' }).click()
  await toast.waitFor()
  assert.deepEqual(asked, [])

  await setOnline(page, context, true)
  await news.getByRole('button', { name: '重新加载' }).click()
  await news.locator('.news-row').first().waitFor()
})
