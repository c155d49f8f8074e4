/*
 * Checks that the app stays usable when something beneath it fails: refused storage, a lost
 * network, reads answered with an error, and a first start from the command line. The
 * failure-block tests are generated from a table, each breaking chosen reads, waiting for the
 * block, then restoring them and pressing its button. The last test starts its own server process
 * and takes both the address and the SMS code from what that process prints.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import type { Page } from 'playwright-core'
import { assertNoSidewaysScroll, returningUser } from './support'

// The init script runs before the page's own scripts, so it must be registered before goto; even
// the app's first touch of localStorage then meets the exception.
test('blocked storage: with site data refused the guide and the tab root still open', async ({ page, baseURL }) => {
  // What a browser that refuses site data does: touching localStorage throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
  await page.goto(baseURL)
  // The guide's first slide painted with the page stays until the guide has drawn its own.
  await page.locator('#guide-shell').waitFor({ state: 'detached' })
  await page.getByText('钓友实用体验，让你不花冤枉钱').waitFor()
  await page.getByRole('button', { name: '跳过' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.locator('[data-route="pages/index/newInx"] .tab-bar').waitFor()
})

test('offline: the tab bar draws, and the weather page shows the network failure and loads once the network is back', async ({ page, context, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL)
  const block = page.locator('[data-testid="weather-block"]')
  await block.waitFor()
  // The network has to fall quiet before it is cut, so that whatever the app loads at its start
  // has arrived.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  // The bar's pictures, the selected ones included, draw without the network.
  await page.getByRole('tab', { name: '品牌' }).click()
  await page.waitForFunction(() => {
    const icons = [...document.querySelectorAll<HTMLImageElement>('.tab-bar img')]
    // An image that failed to load also reports complete, so the natural width is what proves that
    // a picture was really decoded.
    return icons.length === 4 && icons.every((img) => img.complete && img.naturalWidth > 0)
  })
  await page.getByRole('tab', { name: '首页' }).click()
  // Setting the hash changes the route inside the document already loaded, so no page load is
  // needed while offline.
  await page.evaluate(() => (location.hash = '#/pageindex/index/weather'))
  const weather = page.locator('[data-route="pageindex/index/weather"]')
  await weather.getByText('网络请求失败').waitFor()
  await weather.getByText('请检查你的网络，重新加载').waitFor()
  assert.equal(await page.getByText('页面建设中').count(), 0)
  // Still offline, "重新加载" tries and fails again; the network's return loads the page by itself.
  await weather.getByRole('button', { name: '重新加载' }).click()
  await weather.getByText('网络请求失败').waitFor()
  await context.setOffline(false)
  await weather.getByText('钓鱼等级：').waitFor()
})

// A read that fails shows the failure block, and "重新加载" reads again: the
// page, the reads made to fail, and what shows once they answer.
const failingReads: { name: string; path: string; fails: RegExp; open: (page: Page) => Promise<void>; shows: string; never?: string }[] = [
  {
    name: 'the article page says nothing of comments it never read',
    path: 'pagearticle/article/detail?newsid=5001',
    fails: /\/api\/(News\/GetNewsDetail|reply\/replyPage)$/,
    // These reads start with the route itself, so there is nothing to do after opening it.
    open: async () => undefined,
    shows: '测试方法',
    never: '暂无评论',
  },
  {
    name: 'the weekly selection with every read failed',
    path: 'pageindex/index/weekChoose',
    fails: /\/api\/(advertisement\/getRecommend|.*listWeeklySelection)$/,
    open: async () => undefined,
    shows: '精选资讯',
  },
  {
    name: 'a failed search, though its advertisement came',
    path: 'pageindex/index/newSearch?keyword=' + encodeURIComponent('路亚'),
    fails: /\/api\/home\/newSearchAll$/,
    // The search is not made by opening the address alone: the hot searches must be there first,
    // then the button sends the request that is made to fail.
    open: async (page) => {
      const search = page.locator('.new-search:visible')
      await search.getByText('热门搜索').waitFor()
      await search.getByRole('button', { name: '搜索' }).last().click()
    },
    shows: '相关资讯',
  },
]

// Here path is an app route with its query and hides nothing imported, as this file does not use
// node:path.
for (const { name, path, fails, open, shows, never } of failingReads) {
  test(`failure block: ${name}, and "重新加载" reads again`, async ({ page, baseURL }) => {
    // Kept in a constant because unroute needs the same function that route was given. Testing
    // only the pathname lets the patterns end in $ even when a request carries a query.
    const failing = (url: URL) => fails.test(url.pathname)
    // Must be in place before goto, otherwise the first read could succeed and no failure block
    // would appear.
    await page.route(failing, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }))
    await returningUser(page)
    await page.goto(`${baseURL}#/${path}`)
    // The data-route attribute holds no query, so pageindex/index/weekChoose stays as it is while
    // pagearticle/article/detail?newsid=5001 is cut at the question mark.
    const view = page.locator(`[data-route="${path.split('?')[0]}"]`)
    await open(page)
    const block = view.locator('.load-error:visible').first()
    await block.getByText('网络请求失败').waitFor()
    // Checked while the block is showing: an empty-list text here would present a failed read as a
    // list with nothing in it.
    if (never) assert.equal(await view.getByText(never).count(), 0)
    await assertNoSidewaysScroll(page, name)
    // The interception has to go before the button is pressed, or the second read would fail like
    // the first.
    await page.unroute(failing)
    await block.getByRole('button', { name: '重新加载' }).click()
    await view.getByText(shows).first().waitFor()
    await assertNoSidewaysScroll(page, name)
  })
}

/** Lines a child process prints, waited for by pattern. */
function printed(child: ChildProcess): (pattern: RegExp) => Promise<RegExpMatchArray> {
  // Output is kept from the start and matched as a whole, so a line split over two chunks is still
  // found. As the text is never trimmed, asking twice for one pattern gives the same first match.
  let text = ''
  const waiting: { pattern: RegExp; resolve: (m: RegExpMatchArray) => void }[] = []
  const check = () => {
    // Loops over a copy, since a matched entry is spliced out of the list during the loop and the
    // one after it would otherwise be skipped.
    for (const w of [...waiting]) {
      const m = text.match(w.pattern)
      if (m) {
        waiting.splice(waiting.indexOf(w), 1)
        w.resolve(m)
      }
    }
  }
  child.stdout!.on('data', (d: Buffer) => {
    text += d.toString('utf8')
    check()
  })
  // The child's errors are passed on to the test's own error output and take no part in the
  // matching.
  child.stderr!.on('data', (d: Buffer) => process.stderr.write(d))
  return (pattern) =>
    new Promise((resolve) => {
      // The check straight after the push answers a pattern that was printed before anyone asked
      // for it.
      waiting.push({ pattern, resolve })
      check()
    })
}

test('first run: with npm start a newcomer signs in by the SMS code the server printed', async ({ page }) => {
  // Runs the start script with the same Node binary as the test. The port is given as 0 and the
  // real address is read from the output, so the test assumes no fixed port.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, SKIP_BUILD: '1', PORT: '0', DIST_DIR: process.env.E2E_DIST ?? 'dist', TEST_ROUTES: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Listening from the start means an exit during the test is not missed when the finally block
  // awaits it.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
  try {
    const next = printed(child)
    // The captured address ends in a slash, which is why the hash can be appended to it directly.
    const [, base] = await next(/Quellmar local server: (http:\/\/\S+\/)/)
    await returningUser(page)
    await page.goto(base + '#/pageuser/user/chooseLogin')
    const form = page.locator('[data-route="pageuser/user/chooseLogin"]')
    const mobile = '13712340000'
    await form.getByPlaceholder('请输入手机号').fill(mobile)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The pattern includes the number typed into the form, so a code printed for another number
    // would not match.
    const [, code] = await next(new RegExp(`\\[SMS\\] ${mobile}: 验证码 (\\d{6})`))
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('登录成功').waitFor()
    // The stored value is JSON, so the number is compared with its surrounding quotes.
    await page.waitForFunction((m) => localStorage.getItem('userTel') === JSON.stringify(m), mobile)
  } finally {
    // Stopping npm start by its pid stops the server with it.
    child.kill('SIGTERM')
    // A process ended by the signal itself reports null as its code, so 0 shows that the script
    // handled the signal and exited on its own.
    assert.equal(await exited, 0)
  }
})
