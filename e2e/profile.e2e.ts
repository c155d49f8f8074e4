/*
 * Walks a member's account pages in a browser: nickname and city, avatar, feedback, signing out
 * and two kinds of certification. `signedIn` gets a session from the test server and seeds the
 * page with it before the first navigation, and `pick` feeds the file choosers with pictures that
 * `png` builds in memory. Several tests then check the result twice, on the page and by asking the
 * server directly, so a change that lives just in the browser doesn't pass. The self-media test
 * sends its application straight to the server and uses the page for the outcome alone.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { optionChosen, returningUser, stored } from './support'

/**
 * These values are checked again further down: the name on the user tab before it is changed, and
 * the number in its masked form on the settings page.
 */
const MEMBER = { userId: '1001', mobile: '13800001001', name: '江边老钓' }
const shots = mkdtempSync(path.join(tmpdir(), 'profile-e2e-'))

/** A real PNG of one colour, w × h, so the page can measure and draw it. */
function png(w: number, h: number): Buffer {
  // For each of the 256 byte values, eight shift steps of the CRC-32 that PNG prescribes, worked
  // out once so that `crc` needs one lookup per byte.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    // Bitwise operators give signed 32-bit numbers; `>>> 0` makes the entry unsigned.
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    // The CRC starts with all bits set and is inverted at the end, as PNG requires. An empty
    // buffer therefore gives 0.
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    // Without `>>> 0` the result could be negative, and `writeUInt32BE` would throw on it.
    return (c ^ 0xffffffff) >>> 0
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data but not the length. An empty chunk such as IEND is thus 12
  // bytes long.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // 8 bits per channel and colour type 2, plain RGB without alpha; the three zeros are the
  // standard compression and filter methods and no interlacing. `row` relies on this layout of
  // three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8)
  // Every PNG row starts with a filter byte, here 0 for none. At a width of 600 a row is 1 + 3 ×
  // 600 = 1801 bytes, and `Buffer.alloc` repeats the three colour bytes to fill it.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3, Buffer.from([40, 120, 200]))])
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  // The signature comes first, then IHDR, the compressed rows and IEND; a decoder relies on this
  // order.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Asks the test server for a session and hands its token to `returningUser` along with the
 * member's data. The tests call it before opening a page. The token is also returned, for requests
 * made without the page.
 */
async function signedIn(page: Page, api: <T>(p: string, b?: unknown) => Promise<T>, user = MEMBER): Promise<string> {
  const { token } = await api<{ token: string }>('__test/session', { userId: user.userId })
  await returningUser(page, { userId: user.userId, userTel: user.mobile, userName: user.name, authorization: token, userType: 1 })
  return token
}

/**
 * `tap` comes as a function, not as a promise already running, so that it starts after the
 * listener is in place. The buffers are announced as PNG, so they have to be PNG data.
 */
async function pick(page: Page, tap: () => Promise<void>, files: { name: string; buffer: Buffer }[]): Promise<void> {
  // Waiting must begin before the tap, because the chooser event fires once and would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

/**
 * Waits for the home page before tapping the tab, and returns without waiting for the tab's
 * content; callers wait for what they need.
 */
async function openUserTab(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL)
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  await page.getByRole('tab', { name: '我的' }).click()
}

test('profile: change the nickname and see it on the user tab; pick a city', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await openUserTab(page, baseURL)
  const tab = page.locator('[data-testid="user-tab"]')
  await tab.getByText(MEMBER.name).waitFor()
  await tab.getByAltText('设置').click()
  await page.locator('[data-route="pageuser/user/newSetting"]').getByText('账号设置').click()
  const editor = page.locator('[data-route="pageuser/user/userinfo"]')
  await editor.getByText('浙江省 杭州市').waitFor()
  await editor.getByText('用户名').click()
  const nick = page.locator('[data-route="pageuser/user/changeNick"]')
  await nick.getByPlaceholder('请输入用户名').fill('湖边新钓手')
  await nick.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/userinfo')
  await editor.getByText('湖边新钓手').waitFor()
  // The new name must also reach the browser's stored copy of the user, not just the page.
  assert.equal(await stored(page, 'userName'), '湖边新钓手')

  await editor.getByText('来自').click()
  const picker = page.locator('.zandrel-picker')
  await picker.getByText('广东省').click()
  const city = picker.locator('.van-picker-column__item', { hasText: '深圳市' })
  // The cities follow from the province tapped just before, so the item may not exist at once.
  await city.waitFor()
  await city.click()
  // Has to finish before 确定 is pressed, or the picker could be confirmed with another city.
  await optionChosen(city)
  await picker.getByRole('button', { name: '确定' }).click()
  await editor.getByText('广东省 深圳市').waitFor()
  await picker.waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(shots, 'userinfo.png') })
  // Asked of the server itself, past anything the page may have cached. The base address ends in a
  // slash, so paths are appended without one.
  const info = await (await fetch(baseURL + 'api/user/userInfo?otherUserId=1001')).json()
  assert.deepEqual([info.nickName, info.province, info.city], ['湖边新钓手', '广东省', '深圳市'])

  await editor.getByRole('button', { name: '返回' }).click()
  await page.locator('[data-route="pageuser/user/newSetting"]').getByRole('button', { name: '返回' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/newInx'))
  // The user tab was opened before the change. It must show the new name on return, without a
  // reload.
  await tab.getByText('湖边新钓手').waitFor()
})

test('profile: upload and crop an avatar from a file', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/pageuser/user/userinfo')
  const editor = page.locator('[data-route="pageuser/user/userinfo"]')
  await editor.getByText('浙江省 杭州市').waitFor()
  // 600 × 400 is deliberately not square, so there is something to crop.
  await pick(page, () => editor.getByText('头像').click(), [{ name: 'fish.png', buffer: png(600, 400) }])
  const box = editor.locator('[data-test="crop-box"]')
  await box.waitFor()
  const handle = (await editor.locator('[data-test="crop-handle"]').boundingBox())!
  // The drag starts at the middle of the handle, so that the press lands on it whatever its size.
  const [hx, hy] = [handle.x + handle.width / 2, handle.y + handle.height / 2]
  await page.mouse.move(hx, hy)
  await page.mouse.down()
  // Five intermediate moves make a real drag for code that follows the pointer.
  await page.mouse.move(hx - 80, hy - 20, { steps: 5 })
  await page.mouse.up()
  const after = (await box.boundingBox())!
  // The box starts at 375 − 100 = 275 px wide, and dragging the handle 80 px to the left leaves
  // 195. Two pixels are allowed for rounding.
  assert.ok(Math.abs(after.width - (375 - 100 - 80)) <= 2, `box width ${after.width}`)
  await page.screenshot({ path: path.join(shots, 'crop.png') })
  await editor.getByRole('button', { name: '裁剪并上传' }).click()
  await page.getByText('头像已修改').waitFor()
  const pic = String(await stored(page, 'userHeadIcon'))
  // The file went in as a PNG and is expected back as a .jpg, so the cropped picture was encoded
  // anew; the content type below confirms it. The port is left open, as it may differ between
  // runs.
  assert.match(pic, /^http:\/\/127\.0\.0\.1:\d+\/api\/file\/element\/[0-9a-f]{32}\.jpg$/)
  const avatar = await fetch(pic)
  assert.equal(avatar.headers.get('content-type'), 'image/jpeg')
  const info = await (await fetch(baseURL + 'api/user/userInfo?otherUserId=1001')).json()
  // The page's stored address and the server's record must agree, or the avatar would differ after
  // the next sign-in.
  assert.equal(info.pic, pic)
})

test('profile: send feedback with two pictures', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  // The settings are visited first to stand behind the form in the history; after sending, the
  // test expects to be back there.
  await page.goto(baseURL + '#/pageuser/user/newSetting')
  await page.goto(baseURL + '#/pageuser/user/newFeedBack')
  const form = page.locator('[data-route="pageuser/user/newFeedBack"]')
  await form.getByPlaceholder('请输入qq、邮箱或手机等联系方式').fill('qq 10086')
  // The two leading spaces are on purpose: they count in the 10/500 below (2 + 8 characters) and
  // must reach the server untrimmed.
  await form.getByPlaceholder(/遇到什么问题了/).fill('  视频页面偶尔卡住')
  await form.getByText('10/500').waitFor()
  await pick(page, () => form.getByRole('button', { name: '添加图片' }).click(), [
    { name: 'a.png', buffer: png(40, 30) },
    { name: 'b.png', buffer: png(30, 40) },
  ])
  await form.getByText('上传图片（2/6）').waitFor()
  await form.getByRole('img', { name: '反馈图片' }).nth(1).waitFor()
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(shots, 'feedback.png') })
  await form.getByText('提交', { exact: true }).click()
  await page.getByText('提交成功，感谢您的反馈！').waitFor()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/newSetting')
  // Called without a body, this endpoint lists what was sent; the first entry is taken.
  const [sent] = await api<{ content: string; contact: string; images: string[] }[]>('__test/feedback')
  assert.equal(sent.content, '  视频页面偶尔卡住')
  assert.equal(sent.images.length, 2)
  // Both pictures are fetched without a token, unlike the certification documents further down,
  // and keep their PNG type.
  for (const image of sent.images) assert.equal((await fetch(image)).headers.get('content-type'), 'image/png')
})

test('profile: sign out from settings and land on the tab root signed out', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await openUserTab(page, baseURL)
  await page.locator('[data-testid="user-tab"]').getByAltText('设置').click()
  const settings = page.locator('[data-route="pageuser/user/newSetting"]')
  // The mobile number is shown with its first three and last four digits.
  await settings.getByText('138****1001').waitFor()
  await page.screenshot({ path: path.join(shots, 'settings.png') })
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // The whole hash is compared, including the `out=1` that tells this landing from an ordinary
  // visit to the tab root.
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx?out=1')
  assert.equal(await stored(page, 'authorization'), '')
  assert.equal(await stored(page, 'userId'), '')
  // Local only: the account is still there.
  assert.equal((await fetch(baseURL + 'api/user/userInfo?otherUserId=1001')).status, 200)
  // What the user tab does now is the visible proof: it leads to the sign-in page instead of the
  // profile.
  await page.getByRole('tab', { name: '我的' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
})

test('profile: submit a dealer certification and see "审核中" in the centre', async ({ page, context, baseURL, api }) => {
  // Permission and position are set before the page opens, so the place picker finds a location
  // and no permission prompt holds up the run.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.25, longitude: 120.15 })
  await signedIn(page, api)
  await page.goto(baseURL + '#/pageuser/user/newAuthCenter')
  const centre = page.locator('[data-route="pageuser/user/newAuthCenter"]')
  await centre.locator('[data-test="auth-card-0"]').getByRole('button', { name: '认证' }).click()
  const form = page.locator('[data-route="pageuser/user/newAuthVerify"]')
  await form.getByPlaceholder('请输入店铺名称').fill('杭州西湖渔具店')
  await form.getByPlaceholder('在地图页面选定位置').click()
  await page.getByPlaceholder('请输入店铺地址').fill('杭州市西湖区北山街1号')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // What an input holds is its value, not text in the DOM, so a text search wouldn't find it. The
  // address typed in the dialog has to arrive in the form.
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '杭州市西湖区北山街1号'))
  await form.getByPlaceholder('开店时间').click()
  // The date the picker opens with is accepted as it is; the test doesn't depend on which one that
  // is.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入营业执照编号').fill('91330100MA2H0001')
  // The number ends in a lower-case x, and the form has to accept that spelling too.
  await form.getByPlaceholder('请输入法人身份证号').fill('33010219800101002x')
  await form.getByPlaceholder('请输入营业执照名称').fill('杭州西湖渔具有限公司')
  await form.getByPlaceholder('请输入法人名称').fill('王大海')
  for (const caption of ['请上传身份证正面', '请上传身份证反面', '请上传营业执照']) {
    await pick(page, () => form.getByRole('button', { name: caption }).click(), [{ name: 'doc.png', buffer: png(160, 100) }])
    await page.getByText('上传成功').waitFor()
    // The three uploads end with the same toast. Unless it is gone before the next round, that
    // round would take the old toast for its own and go on too early.
    await page.getByText('上传成功').waitFor({ state: 'hidden' })
  }
  // Submitted once without consent on purpose: the form must refuse and say so, keeping what was
  // filled in, as the second submit relies on it.
  await form.getByRole('button', { name: '提交审核' }).click()
  await page.getByText('请同意并勾选Quellmar经销商认证协议').waitFor()
  // The position counts from the top left corner of the element, so the click lands at the start
  // of the text and not in its middle.
  await form.getByRole('checkbox').getByText('同意并遵守').click({ position: { x: 4, y: 4 } })
  await page.screenshot({ path: path.join(shots, 'verify.png'), fullPage: true })
  await form.getByRole('button', { name: '提交审核' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/newAuthCenter')
  await centre.locator('[data-test="auth-card-0"]').getByText('审核中').waitFor()
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(shots, 'centre.png') })
})

test('profile: a rejected self-media application comes back with its reason, city and private pictures', async ({ page, baseURL, api }) => {
  const token = await signedIn(page, api)
  // Uploads a card straight to the server and returns its address. The content type is left to
  // `fetch`, which has to add the boundary of the form data itself.
  const upload = async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(png(80, 50))], { type: 'image/png' }), 'card.png')
    const res = await fetch(baseURL + 'api/file/upload/element', { method: 'POST', body: form, headers: { Authorization: token } })
    return ((await res.json()) as { urlfileName: string }).urlfileName
  }
  // The two uploads run one after the other and give two addresses. The three region ids are what
  // the form must later show as 广东省深圳市宝安区.
  const body = { aid: '', intro: '路亚视频', operator: '李四', idCard: '110105194912310021', cardFace: await upload(), cardOpposite: await upload(),
    mobile: MEMBER.mobile, otherContact: '', provinceId: 440000, cityId: 440300, areaId: 440303 }
  const sent = await fetch(baseURL + 'api/p/media/auth', { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // The server's own code inside the body is checked, which is separate from the HTTP status.
  assert.equal(((await sent.json()) as { code: number }).code, 200)
  // Nobody but the applicant sees the documents.
  assert.equal((await fetch(body.cardFace)).status, 401)
  // Decides the application just sent. Status 1 with a mark is what the centre shows as 未通过, and
  // the mark is the reason repeated on the form.
  await api('__test/certification/decide', { userId: MEMBER.userId, kind: 'media', status: 1, mark: '身份证照片不清晰，请重新上传' })

  await page.goto(baseURL + '#/pageuser/user/newAuthCenter')
  const centre = page.locator('[data-route="pageuser/user/newAuthCenter"]')
  await centre.locator('[data-test="auth-card-1"]').getByRole('button', { name: '未通过' }).click()
  const form = page.locator('[data-route="pageuser/user/newAuthVerify"]')
  await form.getByText('身份证照片不清晰，请重新上传').waitFor()
  await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '广东省深圳市宝安区'))
  const face = form.getByRole('img', { name: '请上传身份证正面' })
  // The document is refused without a token, so its address alone can't fill an image; the page
  // must show a blob instead. A natural width of 80 matches `png(80, 50)` and proves the picture
  // was decoded, not just linked.
  await page.waitForFunction((el) => !!el && (el as HTMLImageElement).src.startsWith('blob:') && (el as HTMLImageElement).naturalWidth === 80, await face.elementHandle())
  // The consent given with the first application is expected to be ticked already.
  assert.equal(await form.getByRole('checkbox').getAttribute('aria-checked'), 'true')
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(shots, 'reapply.png') })
})
