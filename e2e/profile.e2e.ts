import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { returningUser, stored } from './support'

const MEMBER = { userId: '1001', mobile: '13800001001', name: '江边老钓' }
const shots = mkdtempSync(path.join(tmpdir(), 'profile-e2e-'))

/** A real PNG of one colour, w × h, so the page can measure and draw it. */
function png(w: number, h: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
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
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3, Buffer.from([40, 120, 200]))])
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

async function signedIn(page: Page, api: <T>(p: string, b?: unknown) => Promise<T>, user = MEMBER): Promise<string> {
  const { token } = await api<{ token: string }>('__test/session', { userId: user.userId })
  await returningUser(page, { userId: user.userId, userTel: user.mobile, userName: user.name, authorization: token, userType: 1 })
  return token
}

async function pick(page: Page, tap: () => Promise<void>, files: { name: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })))
}

test('profile: change the nickname and pick a city in the profile editor', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/pageuser/user/userinfo')
  const editor = page.locator('[data-route="pageuser/user/userinfo"]')
  await editor.getByText('浙江省 杭州市').waitFor()
  await editor.getByText('用户名').click()
  const nick = page.locator('[data-route="pageuser/user/changeNick"]')
  await nick.getByPlaceholder('请输入用户名').fill('湖边新钓手')
  await nick.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/userinfo')
  await editor.getByText('湖边新钓手').waitFor()
  assert.equal(await stored(page, 'userName'), '湖边新钓手')

  await editor.getByText('来自').click()
  const picker = page.locator('.zandrel-picker')
  await picker.getByText('广东省').click()
  await picker.getByText('深圳市').waitFor()
  await picker.getByText('深圳市').click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  await editor.getByText('广东省 深圳市').waitFor()
  await picker.waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(shots, 'userinfo.png') })
  const info = await (await fetch(baseURL + 'api/user/userInfo?otherUserId=1001')).json()
  assert.deepEqual([info.nickName, info.province, info.city], ['湖边新钓手', '广东省', '深圳市'])
})

test('profile: upload and crop an avatar from a file', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/pageuser/user/userinfo')
  const editor = page.locator('[data-route="pageuser/user/userinfo"]')
  await editor.getByText('浙江省 杭州市').waitFor()
  await pick(page, () => editor.getByText('头像').click(), [{ name: 'fish.png', buffer: png(600, 400) }])
  const box = editor.locator('[data-test="crop-box"]')
  await box.waitFor()
  const handle = (await editor.locator('[data-test="crop-handle"]').boundingBox())!
  const [hx, hy] = [handle.x + handle.width / 2, handle.y + handle.height / 2]
  await page.mouse.move(hx, hy)
  await page.mouse.down()
  await page.mouse.move(hx - 80, hy - 20, { steps: 5 })
  await page.mouse.up()
  const after = (await box.boundingBox())!
  assert.ok(Math.abs(after.width - (375 - 100 - 80)) <= 2, `box width ${after.width}`)
  await page.screenshot({ path: path.join(shots, 'crop.png') })
  await editor.getByRole('button', { name: '裁剪并上传' }).click()
  await page.getByText('头像已修改').waitFor()
  const pic = String(await stored(page, 'userHeadIcon'))
  assert.match(pic, /^\/api\/file\/element\/[0-9a-f]{32}\.jpg$/)
  const avatar = await fetch(baseURL + pic.slice(1))
  assert.equal(avatar.headers.get('content-type'), 'image/jpeg')
  const info = await (await fetch(baseURL + 'api/user/userInfo?otherUserId=1001')).json()
  assert.equal(info.pic, pic)
})
