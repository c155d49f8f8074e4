// The app shell: once visited, every page's code is on the phone, so a page
// opened offline shows its own offline state; code that never came shows the
// failure block under a title bar and loads on "重新加载" or when the network
// comes back; the API is never answered by the shell.
import assert from 'node:assert/strict'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, shellInstalled } from './support'

/** The page's own offline block: "重新加载" while still offline tells the user so. */
async function failureBlock(view: ReturnType<Page['locator']>): Promise<void> {
  await view.getByText('网络请求失败').waitFor()
  await view.getByRole('button', { name: '重新加载' }).click()
  const toast = view.page().locator('.van-toast').getByText('当前网络不可用，请检查网络设置')
  await toast.waitFor()
  await toast.waitFor({ state: 'hidden' })
}

async function visitOnce(page: Page, baseURL: string): Promise<void> {
  await returningUser(page)
  await page.goto(baseURL)
  await page.locator('.hot .feed-card[data-id="5001"]').waitFor()
  await shellInstalled(page)
}

test('shell: after one visit the news sub-tab, an article, the shop finder, the weekly selection and a product page open offline, show their offline state and load online', async ({ page, context, baseURL }) => {
  await visitOnce(page, baseURL)
  await context.setOffline(true)
  await page.reload()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  // Counted from the reload on: the first visit, which no worker served yet, may still be fetching its code until
  // then. Offline, nothing can come from the network; once online, no code may come but from the worker.
  const fromNetwork: string[] = []
  page.on('response', (r) => {
    if (/\/assets\/.*\.(js|css)$/.test(r.url()) && !r.fromServiceWorker()) fromNetwork.push(r.url())
  })

  type View = ReturnType<Page['locator']>
  const article = page.locator('[data-route="pagearticle/article/detail"]')
  const ARTICLE = '#/pagearticle/article/detail?newsid=5001'
  const cases: { open: () => Promise<unknown>; view: View; offline: (v: View) => Promise<void>; online: (v: View) => Promise<void> }[] = [
    {
      open: () => page.getByRole('tab', { name: '资讯' }).click(),
      view: page.locator('.news'),
      offline: failureBlock,
      online: async (view) => {
        await view.getByRole('button', { name: '重新加载' }).click()
        await view.locator('.news-row').first().waitFor()
      },
    },
    // The article shows the failure and says nothing of comments it never read; it reads both once online.
    {
      open: () => page.evaluate((hash) => (location.hash = hash), ARTICLE),
      view: article,
      offline: async (view) => {
        await failureBlock(view)
        assert.equal(await view.getByText('暂无评论').count(), 0)
      },
      online: async (view) => {
        await view.getByText('测试方法').waitFor()
        await view.locator('.comment-row').first().waitFor()
        await page.evaluate(() => history.back())
        await view.waitFor({ state: 'detached' })
      },
    },
    // The shop finder starts once the network is back: the city's dealers come without a tap.
    {
      open: () => page.evaluate(() => (location.hash = '#/pageindex/index/newShops')),
      view: page.locator('[data-route="pageindex/index/newShops"]'),
      offline: failureBlock,
      online: async (view) => {
        await view.locator('[data-test="shops-nearby"] [data-test="dealer-card"]').first().waitFor()
        assert.equal(await view.locator('[data-test="shops-nearby"]').getByText('网络请求失败').count(), 0)
        await page.evaluate(() => history.back())
        await view.waitFor({ state: 'detached' })
      },
    },
    // The weekly selection with nothing read shows the failure, and reads again once online.
    {
      open: () => page.evaluate(() => (location.hash = '#/pageindex/index/weekChoose')),
      view: page.locator('[data-route="pageindex/index/weekChoose"]'),
      offline: failureBlock,
      online: async (view) => {
        await view.getByRole('heading', { name: '精选资讯' }).waitFor()
        await page.evaluate(() => history.back())
        await view.waitFor({ state: 'detached' })
      },
    },
    {
      open: () => page.evaluate(() => (location.hash = '#/pageproduct/product/detail?id=2001')),
      view: page.locator('[data-route="pageproduct/product/detail"]'),
      offline: failureBlock,
      online: async (view) => {
        await view.getByRole('button', { name: '重新加载' }).click()
        await view.getByText('参考价').waitFor()
      },
    },
  ]
  for (const { open, view, offline, online } of cases) {
    await context.setOffline(true)
    await open()
    await offline(view)
    await context.setOffline(false)
    await online(view)
  }
  assert.deepEqual(fromNetwork, [])
})

const appCode = (url: URL) => url.pathname.startsWith('/assets/')

// How the page's code failed to come on a first visit, and what brings it.
const codeFailures: { name: string; fail: (page: Page, context: BrowserContext) => Promise<void>; recover: (page: Page, context: BrowserContext, failed: Locator) => Promise<void> }[] = [
  {
    name: 'offline, and loads when the network comes back',
    fail: (_page, context) => context.setOffline(true),
    recover: (_page, context) => context.setOffline(false),
  },
  {
    name: 'a dropped connection, and loads on the tap on "重新加载"',
    fail: async (page) => {
      await page.route(appCode, (route) => route.abort())
    },
    recover: async (page, _context, failed) => {
      await page.unroute(appCode)
      await failed.getByRole('button', { name: '重新加载' }).click()
    },
  },
]

for (const { name, fail, recover } of codeFailures) {
  test(`shell: a page whose code could not be downloaded on a first visit shows the failure under a title bar with its back arrow: ${name}`, async ({ page, context, baseURL }) => {
    await returningUser(page)
    await page.goto(baseURL)
    await page.locator('.hot .feed-card[data-id="5001"]').waitFor()
    await page.waitForLoadState('networkidle')
    // No page is served by the shell before the app is next started.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null)
    await fail(page, context)
    await page.evaluate(() => (location.hash = '#/pageproduct/product/detail?id=2001'))
    const product = page.locator('[data-route="pageproduct/product/detail"]')
    const failed = product.locator('.lazy-load-failed')
    await failed.getByText('网络请求失败').waitFor()
    await product.locator('.title-bar').getByRole('button', { name: '返回' }).waitFor()
    await recover(page, context, failed)
    await product.getByText('参考价').waitFor()
    assert.equal(await failed.count(), 0)
    // The page draws its own bar again.
    assert.equal(await product.locator('.title-bar').count(), 0)
    // The page's style sheets that failed with it came again.
    assert.ok(await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet)))
  })
}

test('shell: the service worker answers no API request, online or offline', async ({ page, context, baseURL }) => {
  await visitOnce(page, baseURL)
  const api: { url: string; fromShell: boolean }[] = []
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) api.push({ url: r.url(), fromShell: r.fromServiceWorker() })
  })
  await page.reload()
  await page.locator('.hot .feed-card[data-id="5001"]').waitFor()
  assert.ok(await page.evaluate(() => !!navigator.serviceWorker.controller))
  const picture = api.find((r) => /\.webp(\?|$)/.test(r.url))
  const call = api.find((r) => r.url.includes('/api/home/listRecommend'))
  assert.ok(picture && call, `the home asked for a picture and a record: ${JSON.stringify(api)}`)
  assert.deepEqual(api.filter((r) => r.fromShell), [])

  await context.setOffline(true)
  // Past the browser's own cache (seed pictures may be kept there): only the service worker could answer.
  const outcome = (url: string) => page.evaluate((u) => fetch(u, { cache: 'no-store' }).then((r) => `answered ${r.status}`, () => 'network failure'), url)
  assert.equal(await outcome(picture.url), 'network failure')
  assert.equal(await outcome(call.url), 'network failure')
})

test('first screen: a returning user\'s home asks once for each of its first requests, the first banner picture first', async ({ page, baseURL }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/static/')) asked.push(url.pathname + url.search)
  })
  await returningUser(page)
  await page.goto(baseURL)
  await page.locator('.hot .feed-card[data-id="5001"]').waitFor()
  await page.locator('.first__slogan').filter({ hasText: /\S/ }).waitFor()
  // The weather comes once the banner is drawn.
  await page.locator('[data-testid="weather-block"]').waitFor()
  const times = (part: string) => asked.filter((u) => u.includes(part)).length
  // Each goes out once, at the start: before the header's weather is asked for.
  const weather = asked.findIndex((u) => u.startsWith('/api/weather/'))
  for (const part of ['position=new_app_index_banner', '/king/kong/area/list', '/listRecommend?blnTopLatestNews=true', 'index_hot_slogan', 'index_news_slogan']) {
    assert.equal(times(part), 1, `${part} in ${asked.join(', ')}`)
    assert.ok(asked.findIndex((u) => u.includes(part)) < weather, asked.join(', '))
  }
  const pictures = await page.locator('.hot-banner__img').evaluateAll((imgs) =>
    imgs.map((img) => [img.closest('[aria-hidden]') ? 'other' : 'shown', img.getAttribute('loading'), img.getAttribute('fetchpriority'), img.getAttribute('src')].join(' ')),
  )
  const first = pictures.find((p) => p.startsWith('shown eager high '))
  assert.ok(first, pictures.join('; '))
  // The loop's copy of the first page shares its picture; every other page is fetched at low priority.
  assert.ok(pictures.every((p) => p.endsWith(first.split(' ')[3]) || p.includes(' low ')), pictures.join('; '))
})
