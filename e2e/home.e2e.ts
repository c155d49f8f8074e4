/*
 * Covers the home page from a first start to a return visit, with its privacy notice, daily ad,
 * weather, news dates, sign-in gate, offline notice links and agreement text. A test either begins
 * with empty storage to get the first-start screens or calls `returningUser` before opening the
 * page. Many checks here read a count or a stored value once, without retrying, so they come after
 * a wait that proves the page has got that far. Keep that order when adding steps, or an absence
 * check may pass simply because nothing has arrived yet.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { frames, optionChosen, readyForShot, returningUser, setOnline, stored, swipeGuide } from './support'


/**
 * Reads the ad's flags from local storage: a stored `{"status":[1,0,0,0]}` gives `[1,0,0,0]`.
 * Anything but a string gives null, so the comparison fails with a clear difference instead of a
 * parse error.
 */
const tabAdStatus = async (page: Page) => {
  const text = await stored(page, 'tab-ad')
  return typeof text === 'string' ? (JSON.parse(text) as { status: number[] }).status : null
}


test('home: first start shows the privacy notice, then the daily ad once, then the header and the weather', async ({ page, baseURL }) => {
  await page.goto(baseURL)
  await swipeGuide(page)
  await page.getByRole('button', { name: '开启新版本' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')

  const notice = page.locator('[data-testid="prot-pop"]')
  const ad = page.locator('[data-testid="tab-ad"]')
  await notice.getByText('个人信息保护指引').waitFor()
  assert.equal(await stored(page, 'firstInit'), 2)
  // The ad that arrives under the notice is taken at once and waits for the notice to close.
  await page.waitForFunction(() => (localStorage.getItem('tab-ad') ?? '').includes('[1,0,0,0]'))
  // `isHidden` answers at once and is also true for an element that doesn't exist, so it means
  // something only after the wait above has shown that the ad was taken.
  assert.ok(await ad.isHidden())

  await page.getByRole('button', { name: '我知道了' }).click()
  await ad.waitFor()
  assert.equal(await notice.count(), 0)
  // The close glyph sits above the tab bar, not on it.
  const close = await ad.getByRole('button', { name: '关闭' }).boundingBox()
  const bar = await page.locator('.tab-bar').boundingBox()
  assert.ok(close && bar && close.y + close.height <= bar.y, `close ${JSON.stringify(close)} over the bar ${JSON.stringify(bar)}`)
  // Clicks near the corner, since the default is the centre of the element. The ad must close from
  // there too, not just by its glyph.
  await ad.click({ position: { x: 8, y: 8 } })
  await ad.waitFor({ state: 'detached' })

  await page.getByText('钓友真实口碑，精选好物推荐').waitFor()
  const weather = page.locator('[data-testid="weather-block"]')
  await weather.waitFor()
  // Whitespace is removed first, so line breaks in the layout don't matter. The anchors make sure
  // nothing else stands in the block.
  assert.match((await weather.innerText()).replace(/\s+/g, ''), /^26°多云北京市东城区$/)
  assert.ok(typeof (await stored(page, 'weather')) === 'string')
  await readyForShot(page)
  await page.screenshot({ path: join(tmpdir(), 'home.png') })

  // Reloaded, the home tab asks for its ad again: once that answer is handled, neither the notice nor the ad shows.
  const adAnswered = page.waitForResponse((r) => {
    const url = new URL(r.url())
    // The position tells this ad's request from others to the same path.
    return url.pathname.endsWith('/advertisement/GetAdvOfPosition') && url.searchParams.get('position') === 'app_index_flip'
  })
  // The response wait was started above without awaiting it, because an answer that came before
  // anyone listened would be missed.
  await page.reload()
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  await page.getByText('钓友真实口碑，精选好物推荐').waitFor()
  await adAnswered
  await frames(page)
  assert.equal(await notice.count(), 0)
  assert.equal(await ad.count(), 0)
  // Unchanged flags show that the second answer did not count as another showing.
  assert.deepEqual(await tabAdStatus(page), [1, 0, 0, 0])

  await weather.click()
  await page.waitForFunction(() => location.hash === '#/pageindex/index/weather')
  await page.getByText('钓鱼等级：').waitFor()
  await page.getByText('出行建议：').waitFor()
})

test('home: the date picker opens the news of the chosen day', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL)
  await page.getByRole('tab', { name: '资讯' }).click()
  const face = page.locator('.first__date')
  await face.waitFor()
  assert.equal((await face.innerText()).trim(), '06.07')
  await face.click()
  const picker = page.locator('.van-picker')
  await picker.getByText('2025').waitFor()
  // Columns count from zero, so this is the day, after year and month. The month also reads 06,
  // which is why the search stays inside one column.
  const day = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^06$/ })
  await day.click()
  // The choice has to register before it is confirmed, or the hash could carry the 7th shown at
  // the start instead of the 6th.
  await optionChosen(day)
  await picker.getByRole('button', { name: '确认' }).click()
  await page.waitForFunction(() => location.hash === '#/pageindex/index/newsDate?date=2025-06-06')
  const news = page.locator('[data-route="pageindex/index/newsDate"]')
  await news.getByText('星期五').waitFor()
  await news.locator('.news-row').first().waitFor()
  assert.ok((await news.locator('.news-row').count()) > 0)
})

test('home: 我的 while signed out ends on the choose-login page and the bar stays on 首页', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
  await page.goBack()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true')

  // A tab asked for by code passes the same gate.
  await page.goto(baseURL + '#/pages/index/newInx?target=user')
  // Going to an address that differs only after the `#` doesn't load the document again. The
  // reload makes the app start with `target=user`.
  await page.reload()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
})

test('home: offline, the notice links show the offline toast and send nothing', async ({ page, context, baseURL }) => {
  // Runs before the page's own scripts. With this flag stored, the notice comes up without the
  // guide being swiped first.
  await page.addInitScript(() => localStorage.setItem('firstLaunch', 'true'))
  await page.goto(baseURL)
  const notice = page.locator('[data-testid="prot-pop"]')
  await notice.waitFor()
  await page.locator('[data-testid="weather-block"]').waitFor()
  // Lets the requests of the page load finish, so that the list below holds only what the tap
  // causes.
  await page.waitForLoadState('networkidle')
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.url())
  })
  await setOnline(page, context, false)
  await notice.getByText('《隐私政策》').click()
  await page.getByText('当前网络不可用，请检查网络设置').waitFor()
  // Not merely in the page: drawn above the notice. (A toast lets taps through, so it is hit-tested as if it took them.)
  assert.ok(await page.locator('.van-toast').evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect()
    el.style.pointerEvents = 'auto'
    // `contains` is also true for the toast itself, so a hit on it or on its text or icon counts.
    const onTop = el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
    el.style.pointerEvents = ''
    return onTop
  }))
  assert.equal(await notice.count(), 1)
  assert.equal(await page.evaluate(() => location.hash), '#/pages/index/newInx')
  assert.deepEqual(asked, [])
})

test('home: the agreement page shows the server HTML sanitised', async ({ page, baseURL, api }) => {
  // The three scripts set different numbers, so a failure tells which one ran: 1 the image
  // handler, 2 the script element, 3 the link. The style would hide the whole body, and then the
  // wait for `#kept` to be visible would time out.
  await api('__test/agreements/user_rules', {
    title: '测试协议',
    content:
      '<p id="kept">第一条</p><img src="/nothing.png" onerror="window.__xss=1"><script>window.__xss=2</script>' +
      '<a id="bad" href="javascript:window.__xss=3">坏链接</a><style>body{display:none}</style>',
  })
  await returningUser(page)
  await page.goto(baseURL + '#/pageuser/user/prot?code=user_rules')
  const body = page.locator('[data-route="pageuser/user/prot"]')
  await body.locator('#kept').waitFor()
  await body.locator('.title-bar__text', { hasText: '测试协议' }).waitFor()
  await body.locator('#bad').click()
  // A script link would run from the click's own task: the page has drawn twice since.
  await frames(page)
  assert.equal(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss), undefined)
  assert.equal(await body.locator('.prot__content script, .prot__content style, .prot__content [onerror]').count(), 0)
  // The link keeps its text and its place, as the click above needs, but loses its target.
  assert.equal(await body.locator('#bad').getAttribute('href'), null)
})
