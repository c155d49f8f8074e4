import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { signedInAs } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-chat')
mkdirSync(SHOTS, { recursive: true })

const PICTURE = readFileSync(new URL('../server/seed/images/feed/banner-2.webp', import.meta.url))

const chat = (page: Page) => page.locator('[data-route="pageuser/user/newMyChat"]').last()
const messages = (page: Page, text: string) => chat(page).locator('[data-testid="chat-message"]', { hasText: text })
const input = (page: Page) => chat(page).locator('[data-testid="chat-input"]')

async function send(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await chat(page).getByRole('button', { name: '发送' }).click()
}

async function openChat(page: Page, baseURL: string, target: string, from = 'list'): Promise<void> {
  await page.goto(`${baseURL}#/pageuser/user/newMyChat?from=${from}&target=${target}`)
  await chat(page).locator('.chat-page__input').waitFor()
}

/** Holds the voice button with a real finger until the overlay has counted `seconds`. */
async function holdToTalk(page: Page, seconds: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const box = (await chat(page).getByRole('button', { name: '按住 说话' }).boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await chat(page).getByRole('button', { name: '松开 结束' }).waitFor()
  await chat(page).locator('[data-testid="recording-seconds"]', { hasText: `${seconds}"` }).waitFor()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('chat: history, live text and pictures, a lost connection, blocking, a third user and a stranger', async ({ page, baseURL, api, otherPage }) => {
  await page.clock.install()
  await signedInAs(page, api, '1001')
  const b = await otherPage()
  await signedInAs(b, api, '1002')

  // A opens the chat from B's personal page; the newest page of history shows, older ones above.
  await page.goto(`${baseURL}#/pageuser/user/newPerson?userId=1002`)
  const head = page.locator('[data-testid="person-header"]')
  // Until the record is in, the empty follow count is named "关注" too.
  await head.getByText('路亚小鱼').first().waitFor()
  await head.getByRole('button', { name: '关注', exact: true }).click()
  await head.getByRole('button', { name: '私信' }).click()
  await messages(page, '有口了告诉我').waitFor()
  assert.equal(await messages(page, '好用，连中三条').count(), 0)
  await chat(page).locator('[data-testid="chat-list"]').evaluate((el) => el.scrollTo({ top: 0 }))
  await messages(page, '好用，连中三条').waitFor()

  await openChat(b, baseURL, '1001')
  await messages(b, '有口了告诉我').waitFor()

  // A text goes, is delivered, and B sees it once.
  await send(page, '你好')
  await chat(page).locator('[data-testid="chat-message"][data-status="2"]', { hasText: '你好' }).waitFor()
  await messages(b, '你好').waitFor()
  assert.equal(await messages(b, '你好').count(), 1)

  // B sends a picture; A sees it.
  const picked = b.waitForEvent('filechooser')
  await chat(b).getByRole('button', { name: '图片' }).click()
  await (await picked).setFiles({ name: 'bait.webp', mimeType: 'image/webp', buffer: PICTURE })
  await chat(page).locator('[data-testid="chat-picture"]').waitFor()
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="chat-picture"]')].every((img) => img.complete && img.naturalWidth > 1))

  // B records a voice message of two ticks; A sees its bubble.
  await chat(b).getByRole('button', { name: '语音' }).click()
  await holdToTalk(b, 2)
  await chat(page).locator('[data-testid="chat-voice"]').waitFor()
  await chat(page).locator('[data-testid="chat-list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.screenshot({ path: path.join(SHOTS, 'chat.png') })

  // The server drops A's next text unacked, then closes A's socket.
  await api('__test/chat/knob', { userId: '1001', knob: 'drop' })
  await send(page, '鱼口怎么样')
  await chat(page).locator('[data-testid="chat-message"][data-status="0"]', { hasText: '鱼口怎么样' }).waitFor()
  await api('__test/chat/knob', { userId: '1001', knob: 'close' })
  await send(page, '在吗')
  await page.getByText('正在重连，请稍后再试').waitFor()
  await page.clock.runFor(6000)
  const failed = chat(page).locator('[data-testid="chat-message"][data-status="-1"]', { hasText: '鱼口怎么样' })
  await failed.getByText('发送失败').waitFor()
  await failed.getByText('发送失败').click()
  await chat(page).locator('[data-testid="chat-message"][data-status="2"]', { hasText: '鱼口怎么样' }).waitFor()
  await messages(b, '鱼口怎么样').waitFor()
  assert.equal(await messages(b, '鱼口怎么样').count(), 1)

  // B blocks A: A's input closes with the block notice; lifting it tells A.
  await chat(b).locator('[data-testid="follow-bar"]').getByRole('button', { name: '屏蔽TA' }).click()
  await chat(page).locator('[data-testid="block-notice"]').waitFor()
  assert.equal(await input(page).isDisabled(), true)
  await chat(b).locator('[data-testid="follow-bar"]').getByRole('button', { name: '取消屏蔽' }).click()
  await page.getByText('对方已解除对您的屏蔽').waitFor()
  assert.equal(await input(page).isDisabled(), false)

  // A third user writes to A: only a toast.
  const c = await otherPage()
  await signedInAs(c, api, '1003')
  await openChat(c, baseURL, '1001')
  await send(c, '老哥，竿子还卖吗')
  await page.getByText('收到渔具店老王的一条新消息').waitFor()
  assert.equal(await messages(page, '老哥，竿子还卖吗').count(), 0)

  // A stranger at status 0: one message goes, then the input closes.
  await openChat(page, baseURL, '2002', 'person')
  await chat(page).getByText('你只能发送最多1条消息', { exact: false }).waitFor()
  await page.clock.runFor(500)
  await send(page, '请问还有货吗')
  await chat(page).locator('[data-testid="chat-message"][data-status="2"]', { hasText: '请问还有货吗' }).waitFor()
  assert.equal(await input(page).isDisabled(), true)
})
