// The local posting editor: a draft restored from the address, edited block
// by block, a picture uploaded, undone, and the publish checks; and what the
// sanitiser lets into and out of the body.
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { assertNoSidewaysScroll, signedInAs } from './support'

const shots = mkdtempSync(path.join(tmpdir(), 'editor-e2e-'))
/**
 * One sample each of an event handler, a script address and a frame, the three things
 * `assertHarmless` looks for. The link has visible text, so a test can tell removing its address
 * from removing the link.
 */
const HOSTILE = '<p onclick="alert(1)">x</p><a href="javascript:alert(2)">链接</a><iframe src="https://example.com/"></iframe>'

/**
 * `URLSearchParams` escapes the values, which matters for a body such as "满100%返现 & 包邮 a=b": a
 * bare & would end the parameter early. The query stands before any hash, as the editor is a page
 * of its own and not an app route.
 */
function editorAddress(baseURL: string, query: Record<string, string>): string {
  return baseURL + 'src/hybrid/html/editor/editor.html?' + new URLSearchParams(query).toString()
}

/**
 * The editable area of the post, not the document's body element.
 */
const body = (page: Page) => page.locator('#content')
const toolbar = (page: Page) => page.getByRole('toolbar', { name: '编辑' })
const panel = (page: Page) => page.getByRole('dialog', { name: '编辑文字' })
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

/** Taps a block of the body and waits for the toolbar under it. */
async function tapBlock(page: Page, text: string): Promise<void> {
  // The wait makes sure the toolbar is up, so callers can press its buttons straight away.
  await body(page).getByText(text).first().tap()
  await toolbar(page).waitFor()
}

/** No event handler, script address or frame anywhere in the HTML. */
function assertHarmless(html: string, where: string): void {
  // `where` becomes the failure message, so a failing run names the step that let something
  // through.
  assert.doesNotMatch(html, /onclick|javascript:|<iframe/i, where)
}

test('editor: a restored draft edited, a picture uploaded, two undos, the publish checks', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  const content = '<p onclick="alert(1)">满100%返现 & 包邮 a=b</p><p>第二段</p>'
  await page.goto(editorAddress(baseURL, { entrance: 'out', fName: '选择论坛', title: '新竿试用', content }))

  await page.getByRole('heading', { name: '发帖' }).waitFor()
  await page.locator('#forum-name').getByText('选择论坛', { exact: true }).waitFor()
  assert.equal(await page.getByLabel('标题').inputValue(), '新竿试用')
  await body(page).getByText('满100%返现 & 包邮 a=b').waitFor()
  // Taken after loading and before any edit, because the two undos further down must bring back
  // exactly this HTML.
  const restored = await body(page).innerHTML()
  assertHarmless(restored, 'restored body')
  await page.screenshot({ path: path.join(shots, 'editor.png') })

  await tapBlock(page, '满100%返现')
  await page.screenshot({ path: path.join(shots, 'editor-toolbar.png') })
  await toolbar(page).getByRole('button', { name: '改文字' }).tap()
  await panel(page).waitFor()
  await panel(page).getByRole('button', { name: '加粗' }).tap()
  await panel(page).getByRole('button', { name: '文字颜色' }).tap()
  await page.screenshot({ path: path.join(shots, 'editor-panel.png') })
  await panel(page).getByRole('button', { name: '#2196f3' }).tap()
  await panel(page).getByRole('button', { name: '提交' }).tap()
  await panel(page).waitFor({ state: 'hidden' })
  const edited = body(page).locator('p').first()
  // The browser writes #2196f3 back in decimal: 21, 96 and f3 in hex are 33, 150 and 243.
  assert.match((await edited.getAttribute('style')) ?? '', /font-weight: bold;.*color: rgb\(33, 150, 243\)/)

  // The upload is held until the progress box has been seen.
  let release = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver before any
  // upload can start.
  const held = new Promise<void>((r) => (release = r))
  // The request waits here until `release()` is called, which keeps the progress text on screen
  // however fast the server is.
  await page.route('**/api/cloud/upload', async (route) => {
    await held
    await route.continue()
  })
  await tapBlock(page, '第二段')
  await toolbar(page).locator('input[type=file]').setInputFiles({
    name: 'catch.webp',
    mimeType: 'image/webp',
    buffer: readFileSync('server/seed/images/review/r1.webp'),
  })
  await page.getByText(/^上传图片中\d+(\.\d+)?%$/).waitFor()
  release()
  const picture = body(page).locator('img')
  await picture.waitFor()
  // The picture must point at the stored upload, named by 32 hex digits, and not at local data.
  assert.match((await picture.getAttribute('src')) ?? '', new RegExp('^' + baseURL + 'api/cloud/upload/[0-9a-f]{32}\\.webp$'))
  // A width above zero means the picture was loaded and decoded; a broken address would leave it
  // at 0.
  await page.waitForFunction(() => ((document.querySelector('#content img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
  await page.screenshot({ path: path.join(shots, 'editor-picture.png') })

  // Two changes were made, the styling and the picture, so two undos are needed. Each waits for
  // the toolbar to hide, or the next `tapBlock` could take the old toolbar for the new one.
  for (const block of ['第二段', '第二段']) {
    await tapBlock(page, block)
    await toolbar(page).getByRole('button', { name: '撤销' }).tap()
    await toolbar(page).waitFor({ state: 'hidden' })
  }
  assert.equal(await body(page).innerHTML(), restored)

  // The title is filled in, but the address gave no forum id, so the forum is what the check finds
  // missing.
  await page.getByRole('button', { name: '发 布' }).tap()
  await message(page, '请选择论坛').waitFor()

  // Over the limit: refused before anything is sent.
  let sent = 0
  // Registered after the successful upload above, so the counter sees only requests caused by the
  // oversized file.
  page.on('request', (r) => r.url().includes('/api/cloud/upload') && sent++)
  await tapBlock(page, '第二段')
  await toolbar(page).locator('input[type=file]').setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(5 * 1024 * 1024, 1) })
  await message(page, '文件大小不能超过4M').waitFor()
  assert.equal(sent, 0)
  assert.equal(await body(page).locator('img').count(), 0)
})

test('editor: the sanitiser on a restored body, a commit, an undo and the content handed out', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await page.goto(editorAddress(baseURL, { entrance: 'out', content: HOSTILE + '<p>正文</p>' }))
  await body(page).getByText('正文').waitFor()
  assertHarmless(await body(page).innerHTML(), 'append')
  assert.equal(await body(page).locator('a').count(), 1, 'the link keeps its text without its address')

  await tapBlock(page, '正文')
  await toolbar(page).getByRole('button', { name: '插文字' }).tap()
  // Writes the markup straight into the text box, past any handling of typing or pasting, so the
  // cleaning has to happen on submit.
  await panel(page).getByRole('textbox', { name: '内容文字' }).evaluate((el, html) => (el.innerHTML = html + '新段'), HOSTILE)
  await panel(page).getByRole('button', { name: '提交' }).tap()
  await body(page).getByText('新段').waitFor()
  assertHarmless(await body(page).innerHTML(), 'commit')

  // Whatever slipped into the body before a change does not come back with its undo.
  await body(page).evaluate((el, html) => el.insertAdjacentHTML('beforeend', html), HOSTILE)
  // The markup just inserted is in the body when the line is added, so the state an undo goes back
  // to would contain it unless it is cleaned.
  await tapBlock(page, '正文')
  await toolbar(page).getByRole('button', { name: '水平线' }).tap()
  await tapBlock(page, '正文')
  await toolbar(page).getByRole('button', { name: '撤销' }).tap()
  await toolbar(page).waitFor({ state: 'hidden' })
  assertHarmless(await body(page).innerHTML(), 'undo')

  // The content goes out with the forum chooser's route.
  await body(page).evaluate((el, html) => el.insertAdjacentHTML('beforeend', html), HOSTILE)
  await page.getByRole('button', { name: /论坛/ }).tap()
  await page.getByRole('button', { name: '地区论坛' }).tap()
  await page.waitForURL(/#\/pages\/forum\/chooseArea\?/)
  // The query sits inside the hash, where `URL.search` does not see it, so it is cut out by hand.
  const route = new URL(page.url()).hash.split('?')[1]
  const handedOut = new URLSearchParams(route).get('content') ?? ''
  // Checked first because an empty content would pass the harmless check without proving anything.
  assert.match(handedOut, /正文/)
  assertHarmless(handedOut, 'getContent')
})

test('editor: opened from inside a forum, the forum is fixed and back leaves the page', async ({ page, baseURL }) => {
  // Any page to go back to.
  await page.goto(baseURL + 'api/cloud/none')
  // With entrance 'in' the forum comes from the address, while the title sent along is ignored:
  // the field must stay empty.
  await page.goto(editorAddress(baseURL, { entrance: 'in', fId: '12', fName: '江浙沪钓友', title: '不会出现' }))
  await page.getByRole('heading', { name: '江浙沪钓友' }).waitFor()
  // `isVisible` answers at once without waiting, so the heading above has to be there first.
  assert.equal(await page.locator('#forum-row').isVisible(), false)
  assert.equal(await page.getByLabel('标题').inputValue(), '')
  // An input is as wide as its characters in the font: a wide font must not widen the page.
  await assertNoSidewaysScroll(page, 'the editor')
  await page.addStyleTag({ content: '#title { font-size: 48px }' })
  await assertNoSidewaysScroll(page, 'the editor with a wide font')
  // Thirteen characters written twice make 26, over the limit of 20.
  await page.getByLabel('标题').fill('这是一个超过二十个字的标题这是一个超过二十个字的标题')
  await page.getByRole('button', { name: '发 布' }).tap()
  await message(page, '标题不能为空且不能超过20个字').waitFor()
  await page.getByRole('button', { name: '返回' }).tap()
  // Back must reach the address opened before the editor, which shows that it leaves the page
  // altogether.
  await page.waitForURL(/api\/cloud\/none$/)
})
