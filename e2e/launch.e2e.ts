/*
 * Browser tests of how the app starts: the guide on first use, later starts, direct addresses, the
 * back key and the banner kept from the last visit. They tell where the app has landed from the
 * location hash and from the data-route attribute of the pages drawn. Where a test needs an
 * earlier visit, an init script fills localStorage, because that runs before the app's own code
 * can read it. The banner test goes further: it lets a first page fill the storage, then copies it
 * into a second one.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { stored, swipeGuide } from './support'


test('launch: the guide on first use, then straight to the tab root', async ({ page, baseURL }) => {
  await page.goto(baseURL)
  // The first slide painted with the page gives way to the guide's own once it is drawn.
  await page.locator('#guide-shell').waitFor({ state: 'detached' })
  await page.getByText('钓友实用体验，让你不花冤枉钱').waitFor()
  await page.getByRole('button', { name: '跳过' }).waitFor()
  // On the last slide "跳过" gives way to "开启新版本".
  await swipeGuide(page)
  // count() answers at once without retrying, so the swipe has to be complete before this line.
  assert.equal(await page.getByRole('button', { name: '跳过' }).count(), 0)
  await page.getByRole('button', { name: '开启新版本' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  assert.equal(await stored(page, 'firstLaunch'), true)
  // The guide must be gone from the document, not merely covered by the tab root.
  assert.equal(await page.locator('[data-route="pages/index/guide"]').count(), 0)

  await page.reload()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  assert.equal(await page.locator('[data-route="pages/index/guide"]').count(), 0)
  // A returning user is never shown the guide's first slide of index.html.
  assert.equal(await page.evaluate(() => document.documentElement.classList.contains('guide-start')), false)
})

test('launch: "跳过" passes the guide too', async ({ page, baseURL }) => {
  await page.goto(baseURL)
  await page.locator('#guide-shell').waitFor({ state: 'detached' })
  await page.getByRole('button', { name: '跳过' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
})

test('launch: the purge keeps the keep-list and isRecShow is 2', async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    // Init scripts run again on each document load. The mark in sessionStorage limits the seeding
    // to the first one, so a reload could not bring back keys the app has purged.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('firstLaunch', 'true')
    localStorage.setItem('userName', JSON.stringify('钓友'))
    localStorage.setItem('search_history', JSON.stringify('[]'))
    localStorage.setItem('stale-key', JSON.stringify(1))
    // This value is encoded twice: stored() undoes the outer layer and hands back a string, which
    // JSON.parse below turns into the record.
    localStorage.setItem('tab-ad', JSON.stringify(JSON.stringify({ today: '2020-1-1', status: [1, 1, 1, 1] })))
  })
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  assert.equal(await stored(page, 'stale-key'), null)
  assert.equal(await stored(page, 'search_history'), null)
  assert.equal(await stored(page, 'userName'), '钓友')
  assert.equal(await stored(page, 'isRecShow'), 2)
  // A record of an earlier day starts today with every tab unseen (the home tab may have shown its ad since).
  const tabAd = JSON.parse((await stored(page, 'tab-ad')) as string) as { today: string; status: number[] }
  assert.notEqual(tabAd.today, '2020-1-1')
  // slice(1) leaves out index 0, the home tab, so [1, 0, 0, 0] and [0, 0, 0, 0] both pass.
  assert.deepEqual(tabAd.status.slice(1), [0, 0, 0])
})

test('launch: a reloaded address opens its page above the tab root, and back returns to the root', async ({ page, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem('firstLaunch', 'true'))
  await page.goto(baseURL + '#/pagearticle/article/detail?newsid=12')
  await page.locator('[data-route="pagearticle/article/detail"]').waitFor()
  assert.equal(await page.evaluate(() => location.hash), '#/pagearticle/article/detail?newsid=12')
  // The goto asked for the article address alone, so going back reaches the root only if the app
  // has put an entry for it beneath.
  await page.goBack()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.goto(baseURL + '#/no/such/page')
  // Going to an address that differs only in its hash keeps the document running; the reload makes
  // the app start from the unknown route.
  await page.reload()
  await page.getByText('页面不存在').waitFor()
})

test('launch: the browser back key on the guide leaves the app', async ({ page, baseURL }) => {
  await page.goto(baseURL)
  await page.getByRole('button', { name: '跳过' }).waitFor()
  await page.goBack()
  await page.getByText('应用已退出').waitFor()
})

test('launch: opening the address of the page on top stacks no second copy', async ({ page, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem('firstLaunch', 'true'))
  await page.goto(baseURL + '#/pagearticle/article/detail?newsid=12')
  await page.locator('[data-route="pagearticle/article/detail"]').waitFor()
  // The address is given in three forms: first without the slash after "#", then exactly as it
  // stands, which fires no hashchange, and last in full through goto. None may add a page.
  await page.evaluate(() => (location.href = location.href.replace('#/', '#')))
  await page.evaluate(() => (location.href = location.href))
  await page.goto(baseURL + '#/pagearticle/article/detail?newsid=12')
  await page.waitForFunction(() => location.hash === '#/pagearticle/article/detail?newsid=12')
  assert.equal(await page.locator('[data-route="pagearticle/article/detail"]').count(), 1)
  await page.goBack()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
})

test('launch: a returning user sees the last banner where it lay before any code runs, then the home\'s own', async ({ page, baseURL, otherPage }) => {
  await page.goto(baseURL)
  await page.getByRole('button', { name: '跳过' }).click()
  await page.locator('.hot-banner__img').first().waitFor()
  // Both keys must be there before the storage is copied, or the second page would lack the
  // banner's place or its picture.
  await page.waitForFunction(() => localStorage.getItem('home-banner-place') && localStorage.getItem('home-banners'))
  const banner = await page.locator('.hot-banner').boundingBox()
  const storage = await page.evaluate(() => ({ ...localStorage }))
  // Resolving against baseURL makes a relative address absolute for the comparison with src; an
  // absolute one passes unchanged.
  const kept = new URL(JSON.parse(storage['home-banners'])[0].url, baseURL).href
  // The next start, on a phone with what this visit left and the app's code held back:
  // the page itself draws the kept picture, in the banner's place.
  const next = await otherPage()
  await next.addInitScript((left: Record<string, string>) => {
    if (sessionStorage.getItem('copied')) return
    sessionStorage.setItem('copied', '1')
    for (const [k, v] of Object.entries(left)) localStorage.setItem(k, v)
  }, storage)
  let release = () => {}
  // The promise's executor runs at once, so release already points to the real resolver when the
  // route handler begins to wait.
  const held = new Promise<void>((resolve) => (release = resolve))
  await next.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Waiting for the default load event would stall here, since the script it depends on is being
  // held.
  await next.goto(baseURL, { waitUntil: 'commit' })
  await next.waitForFunction(() => {
    const shell = document.getElementById('banner-shell') as HTMLImageElement | null
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // there is a picture.
    return !!shell && shell.complete && shell.naturalWidth > 0
  })
  const shell = next.locator('#banner-shell')
  assert.deepEqual(await shell.boundingBox(), banner)
  assert.equal(await shell.getAttribute('src'), kept)
  // With no routed page in the document, the picture can only come from index.html itself.
  assert.equal(await next.locator('[data-route]').count(), 0)
  // The code comes: the home's banner draws beneath and the page's picture goes.
  release()
  await next.locator('.hot-banner__img').first().waitFor()
  await shell.waitFor({ state: 'detached' })
  assert.deepEqual(await next.locator('.hot-banner').boundingBox(), banner)
})
