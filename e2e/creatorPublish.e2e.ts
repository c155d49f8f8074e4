// A creator's works: writing an article with a heading, a picture, a cover,
// two tags and a product; editing an own article whose tag left the
// dictionary; publishing a video work; and another member's work refused.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { photo, signedInAs } from './support'

/**
 * The member who signs in throughout and who owns the work stored by the sanitising test. Works
 * 9501 and 9502 open as this member's own, 9503 does not.
 */
const MEMBER = '1001'
const shots = mkdtempSync(path.join(tmpdir(), 'creator-publish-'))

const view = (page: Page, route: string) => page.locator(`[data-route="pageuser/user/${route}"]`)
/**
 * Starts the wait itself and returns its promise, so each call has to be awaited.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/**
 * The prefix is handed over as an argument because the function runs in the browser, where
 * variables of the test do not exist.
 */
const atRoute = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith('#/' + p), prefix)
/**
 * Resolves once no animation is running, and at once when there are none, so a screenshot or click
 * does not land in the middle of a transition.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** Opens a page over the home screen, as the works page would. */
async function open(page: Page, baseURL: string, address: string): Promise<void> {
  // Loads home and waits for a route to render before changing the hash. The target then opens
  // inside the running app with home behind it in the history, which a direct `goto` would not
  // give.
  await page.goto(baseURL)
  await page.locator('[data-route]').first().waitFor()
  await page.evaluate((a) => (location.hash = '#/' + a), address)
  await atRoute(page, address)
}

/** A small mp4 whose movie header says 12 s: the browser here decodes no H.264, so only the header tells its length. */
function clip(): { name: string; mimeType: string; buffer: Buffer } {
  // Builds one mp4 box: four bytes of big-endian length, four of type, then the body. The length
  // counts its own eight header bytes, so the 100-byte mvhd body gives 108, and the moov around it
  // 116.
  const sized = (type: string, body: Buffer) => {
    const b = Buffer.concat([Buffer.alloc(4), Buffer.from(type), body])
    b.writeUInt32BE(b.length, 0)
    return b
  }
  // All zeros means header version 0, whose fields are 32 bits wide. That puts the time scale at
  // byte 12 and the duration at 16: 12000 / 1000 = 12 seconds.
  const mvhd = Buffer.alloc(100)
  mvhd.writeUInt32BE(1000, 12) // time scale
  mvhd.writeUInt32BE(12000, 16) // duration
  const ftyp = sized('ftyp', Buffer.from('isom\0\0\x02\0isommp41', 'binary'))
  // The zero-filled mdat is no playable picture data; it only gives the file enough weight for the
  // upload to take time.
  return { name: 'cast.mp4', mimeType: 'video/mp4', buffer: Buffer.concat([ftyp, sized('moov', sized('mvhd', mvhd)), sized('mdat', Buffer.alloc(256 * 1024))]) }
}

/**
 * Opens the panel from a row and taps the names in order, but does not confirm. After tags the
 * callers press 确定 themselves; after a category they go straight on. Both rows use the same panel
 * id, so only one may be open at a time.
 */
async function pickChips(page: Page, row: string, names: string[]): Promise<void> {
  await page.locator(`[data-testid="${row}"]`).click()
  const panel = page.locator('[data-testid="dict-panel"]')
  for (const name of names) await panel.getByRole('button', { name, exact: true }).click()
}

test('creator publishing: an article with a heading, a picture, a cover, tags and a product', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await open(page, baseURL, 'pageuser/user/publishArticle')
  const v = view(page, 'publishArticle')
  await v.getByRole('button', { name: '发布' }).click()
  await toast(page, '请填写文章标题')
  await v.getByPlaceholder('标题（6-30字之间）').fill('春季野钓鲫鱼的实用技巧')
  const body = v.locator('.ql-editor')
  await body.click()
  await page.keyboard.type('钓点的选择')
  // The heading format applies to the line holding the cursor, so the text is typed first and
  // Enter pressed only afterwards. The h3 check below confirms that it took hold.
  await v.getByRole('button', { name: '标题' }).click()
  await page.keyboard.press('Enter')
  await page.keyboard.type('开春以后，浅滩回暖快，鲫鱼会先到这里觅食。')
  await page.keyboard.press('Enter')
  const [picture] = await Promise.all([page.waitForEvent('filechooser'), v.getByRole('button', { name: '图片' }).click()])
  await picture.setFiles(await photo(page, 120))
  // An address under /api/cloud/ shows that the picture was uploaded and is not just a local
  // preview.
  await body.locator('img[src*="/api/cloud/"]').waitFor()
  await body.locator('h3').getByText('钓点的选择').waitFor()
  const [cover] = await Promise.all([page.waitForEvent('filechooser'), v.locator('[data-testid="cover"]').click()])
  await cover.setFiles(await photo(page, 30))
  await v.locator('[data-testid="cover"] img').waitFor()
  await pickChips(page, 'category-row', ['钓技'])
  await v.locator('[data-testid="category-row"]').getByText('钓技').waitFor()
  await pickChips(page, 'tag-row', ['鲫鱼', '野钓'])
  await page.locator('[data-testid="dict-panel"]').getByRole('button', { name: '确定' }).click()
  await v.locator('.choices__chip').getByText('野钓').waitFor()
  await v.locator('[data-testid="product-row"]').click()
  const products = page.locator('[data-testid="product-panel"]')
  // A search without hits comes first, so the empty notice is seen and the next search has to
  // replace it with results.
  await products.getByPlaceholder('搜索商品').fill('不存在的商品')
  await products.getByRole('button', { name: '搜索', exact: true }).click()
  await products.getByText('没有搜到商品').waitFor()
  await products.getByPlaceholder('搜索商品').fill('水滴轮')
  await products.getByRole('button', { name: '搜索', exact: true }).click()
  await products.locator('[data-testid="product-result"]').first().click()
  await products.getByRole('button', { name: '选择关联商品' }).click()
  await v.locator('.choices__chip').getByText('水滴轮 7.2速比 磁力刹车').waitFor()
  // The page as the writer sees it from the top.
  await page.evaluate(() => {
    // Page sections scroll on their own, so each scrolled element is reset as well as the window.
    // The editor's own box is left as it is.
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0 && !el.classList.contains('rich-editor')) el.scrollTop = 0
    window.scrollTo(0, 0)
  })
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'publish-article.png') })
  console.log('    screenshot:', path.join(shots, 'publish-article.png'))
  await v.getByRole('button', { name: '发布' }).click()
  await toast(page, '资讯发布成功！')
  await page.waitForFunction(() => !location.hash.includes('publishArticle'))
  // Storage holds strings only, hence 'true' and not a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('isReload')), 'true')
})

test('creator publishing: an own article opens filled, without the tag that left the dictionary', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await open(page, baseURL, 'pageuser/user/publishArticle?id=9501')
  const v = view(page, 'publishArticle')
  // The heading comes from the stored body, so waiting for it shows the work has loaded.
  // `inputValue` below reads at once and would otherwise find an empty title.
  await v.locator('.ql-editor h3').getByText('选位').waitFor()
  assert.equal(await v.getByPlaceholder('标题（6-30字之间）').inputValue(), '冬季水库钓鲫的三个要点')
  await v.locator('[data-testid="category-row"]').getByText('钓技').waitFor()
  // Compares the whole list in order, so an extra tag fails as surely as a missing one. The first
  // chip group holds the tags.
  assert.deepEqual(await v.locator('.choices__chips').first().locator('.choices__chip').allInnerTexts(), ['鲫鱼', '野钓'])
  await v.getByRole('button', { name: '发布' }).click()
  await toast(page, '资讯发布成功！')
})

test('creator publishing: a video work with its progress and preview', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await open(page, baseURL, 'pageuser/user/publishVideo')
  const v = view(page, 'publishVideo')
  await v.getByPlaceholder('标题（6-30字之间）').fill('傍晚水库的一次抛投')
  await v.getByPlaceholder('请输入视频简介').fill('换了新线组，试一下远投。')
  const cdp = await page.context().newCDPSession(page)
  // 128 KiB/s against a clip of a little over 256 KiB makes the upload last about two seconds,
  // long enough to see the progress element.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 128 * 1024 })
  const [video] = await Promise.all([page.waitForEvent('filechooser'), v.locator('[data-testid="add-video"]').click()])
  await video.setFiles(clip())
  await v.locator('[data-testid="video-progress"]').waitFor()
  await toast(page, '上传成功')
  // Without this reset the cover below would upload at the slow rate too.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.detach()
  // Checks the poster's address rather than playback, since the clip has no frames to play.
  await v.locator('[data-testid="video-preview"] video[poster*="vframe"]').waitFor()
  const [cover] = await Promise.all([page.waitForEvent('filechooser'), v.locator('[data-testid="cover"]').click()])
  await cover.setFiles(await photo(page, 200))
  await v.locator('[data-testid="cover"] img').waitFor()
  await pickChips(page, 'category-row', ['路亚'])
  await pickChips(page, 'tag-row', ['渔轮'])
  await page.locator('[data-testid="dict-panel"]').getByRole('button', { name: '确定' }).click()
  await settled(page)
  await v.getByRole('button', { name: '发布' }).click()
  await toast(page, '发布成功！')
  await page.waitForFunction(() => !location.hash.includes('publishVideo'))
})

test("creator publishing: another member's work is refused and cannot be overwritten", async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await open(page, baseURL, 'pageuser/user/publishArticle?id=9503')
  const v = view(page, 'publishArticle')
  await toast(page, '只能编辑自己的作品')
  // The toast passes, while the alert stays in the page to say why editing is impossible.
  await v.getByRole('alert').getByText('作品加载失败，无法编辑').waitFor()
  // Nine characters are within the 6 to 30 allowed, so the refusal below comes from the work not
  // being loaded and not from the title check.
  await v.getByPlaceholder('标题（6-30字之间）').fill('覆盖别人的文章标题')
  await v.getByRole('button', { name: '发布' }).click()
  await toast(page, '作品未加载，请返回后重新打开')
})

test('creator publishing: a stored body loses scripts, event handlers and script addresses before the editor shows it', async ({ page, baseURL, api }) => {
  // Each fragment would set `__hit` to its own number, 1 to 5, so one variable covers them all and
  // its value would tell which one ran.
  const hostile = [
    '<h3 onmouseover="window.__hit=1">选位要点</h3>',
    '<script>window.__hit = 2</script>',
    '<p>浅滩<a href="javascript:window.__hit=3">回暖</a>快</p>',
    '<img src="x" onerror="window.__hit=4">',
    '<p><img src="javascript:window.__hit=5"></p>',
  ].join('')
  // Stores the body directly through the test endpoint, without passing the editor, so the
  // cleaning under test is the one done on loading.
  const id = await api<{ data: number }>('__test/creatorWork', { userId: MEMBER, title: '一篇旧的文章标题', content: hostile })
  await signedInAs(page, api, MEMBER)
  await open(page, baseURL, `pageuser/user/publishArticle?id=${id.data}`)
  const editor = view(page, 'publishArticle').locator('.ql-editor')
  await editor.locator('h3').getByText('选位要点').waitFor()
  // The sentence runs across the link, so it matches only if the link's text was kept when its
  // address was dropped.
  await editor.getByText('浅滩回暖快').waitFor()
  const html = await editor.innerHTML()
  assert.doesNotMatch(html, /script|onerror|onmouseover|javascript:/i)
  assert.equal(await editor.locator('img').count(), 0)
  // A surviving onmouseover would fire only on a hover, so the pointer has to move over the
  // heading before `__hit` is read.
  await editor.locator('h3').hover()
  assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined)
})

test('creator publishing: an own video work keeps its video and is published again with its stored size', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  // Starts listening before the page opens and is awaited only after publishing. If it began after
  // the click, the request might already have gone out.
  const sent = page.waitForRequest((r) => r.url().includes('/p/user/publish/publishNews'))
  await open(page, baseURL, 'pageuser/user/publishVideo?id=9502')
  const v = view(page, 'publishVideo')
  await v.locator('[data-testid="video-preview"] video[poster*="vframe"]').waitFor()
  assert.equal(await v.getByPlaceholder('请输入视频简介').inputValue(), '雾还没散，试了一下新到的水滴轮。')
  await v.locator('[data-testid="category-row"]').getByText('路亚').waitFor()
  await v.getByRole('button', { name: '发布' }).click()
  await toast(page, '发布成功！')
  const body = (await sent).postDataJSON() as { id: string; videoSize: string }
  assert.equal(body.id, '9502')
  // The size the image cloud reports for the kept video.
  const info = (await (await fetch(baseURL + 'api/cloud/review/lake-1920x1080.webm?avinfo')).json()) as { format: { size: string } }
  // Bytes become megabytes with one decimal and an M: 1572864 bytes give "1.5M". The service
  // reports the size as a string, hence `Number`.
  assert.equal(body.videoSize, `${(Number(info.format.size) / 1024 / 1024).toFixed(1)}M`)
})
