import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { signedInAs, swipeLeft } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-inbox')
mkdirSync(SHOTS, { recursive: true })

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const centre = (page: Page) => on(page, 'pageuser/user/newMyMsg')
const row = (page: Page, id: string) => centre(page).locator(`[data-testid="msg-row"][data-id="${id}"]`)
const rowIds = (page: Page) => centre(page).locator('[data-testid="msg-row"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))

async function openCentre(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}#/pageuser/user/newMyMsg`)
  await row(page, '1002').waitFor()
}

/** Swipes a row open and taps its "删除". */
async function swipeDelete(page: Page, route: string, rowSelector: string): Promise<void> {
  await swipeLeft(page, `[data-route="${route}"] ${rowSelector}`)
  await on(page, route).locator('.van-swipe-cell', { has: page.locator(rowSelector) }).first().getByRole('button', { name: '删除' }).click()
}

test('inbox: live rows, removed rows, interactions, notices, strangers and the network', async ({ page, context, baseURL, api, otherPage }) => {
  await signedInAs(page, api, '1001')
  await openCentre(page, baseURL)
  assert.deepEqual(await rowIds(page), ['interaction', 'sys', 'activity', 'subscribe', 'stranger', '2009', '1002'])
  assert.equal((await row(page, 'stranger').locator('[data-testid="unread-badge"]').textContent())?.trim(), '12')
  assert.match((await row(page, '1002').locator('.msg-row__date').textContent()) ?? '', /^\s*2026-12-\d\d\s*$/)
  await page.screenshot({ path: path.join(SHOTS, 'centre.png') })

  // Another user writes: the conversation rises to the top of the conversations.
  const b = await otherPage()
  await signedInAs(b, api, '1002')
  await b.goto(`${baseURL}#/pageuser/user/newMyChat?from=list&target=1001`)
  const chatB = on(b, 'pageuser/user/newMyChat')
  // B writes once the conversation's history is in, as a person would.
  await chatB.locator('[data-testid="chat-message"]', { hasText: '有口了告诉我' }).waitFor()
  await chatB.locator('[data-testid="chat-input"]').fill('今晚有口吗')
  await chatB.getByRole('button', { name: '发送' }).click()
  await row(page, '1002').getByText('今晚有口吗').waitFor()
  assert.deepEqual((await rowIds(page)).slice(5), ['1002', '2009'])
  assert.equal((await row(page, '1002').locator('[data-testid="unread-badge"]').textContent())?.trim(), '1')

  // A swiped conversation stays away, also after coming back, until its next message.
  await swipeDelete(page, 'pageuser/user/newMyMsg', '[data-id="2009"]')
  await row(page, '2009').waitFor({ state: 'detached' })
  await openCentre(page, baseURL)
  assert.equal(await row(page, '2009').count(), 0)
  await api('__test/chat/push', {
    userId: '1001',
    frame: { type: '0', id: '00000000000000000000000dad0000ff', content: '到了吗', createUserId: '2009', targetUserId: '1001', createDate: '2026-12-28 06:00:00', originatorName: '黑坑老李' },
  })
  await row(page, '2009').getByText('到了吗').waitFor()

  // Interactions: a swipe deletes a row.
  await row(page, 'interaction').click()
  const interactions = on(page, 'pageuser/user/newMyInteractive')
  await interactions.locator('[data-testid="interaction-row"]').nth(9).waitFor()
  await swipeDelete(page, 'pageuser/user/newMyInteractive', '[data-testid="interaction-row"]')
  await interactions.locator('[data-testid="interaction-row"]').nth(9).waitFor({ state: 'detached' })
  assert.equal(await interactions.locator('[data-testid="interaction-row"]').count(), 9)
  await page.goBack()

  // Activity notices: a route opens its page, a deleted activity only tells so.
  await row(page, 'activity').click()
  const notices = on(page, 'pageuser/user/newMyNotice')
  await notices.getByText('冬钓打卡赢金币').click()
  await on(page, 'pageuser/user/welfareCenter').waitFor()
  await page.goBack()
  await notices.getByText('年终路亚大赛报名开启').click()
  await page.getByText('活动已被删除').waitFor()
  await page.goBack()

  // Strangers: a row opens the chat with the safety notice; back, the list is read again.
  await row(page, 'stranger').click()
  const strangers = on(page, 'pageuser/user/newMyStranger')
  await strangers.locator('[data-testid="stranger-row"]').first().click()
  await on(page, 'pageuser/user/newMyChat').locator('[data-testid="safety-notice"]').waitFor()
  await page.goBack()
  await strangers.locator('[data-testid="stranger-row"]').first().waitFor()
  await page.goBack()

  // Offline the title says so and the clear icon goes; online the rows come back.
  await row(page, 'sys').waitFor()
  await context.setOffline(true)
  await centre(page).getByText('消息（未连接）').waitFor()
  assert.equal(await centre(page).locator('[data-key="right"]').count(), 0)
  await context.setOffline(false)
  await centre(page).locator('[data-key="right"]').waitFor()
  await row(page, '1002').waitFor()
})

test('inbox: the push tip closes by its button and its "开启" asks for the permission', async ({ page, context, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await openCentre(page, baseURL)
  const tip = centre(page).locator('[data-testid="push-tip"]')
  await tip.getByRole('button', { name: '关闭推送提示' }).click()
  await tip.waitFor({ state: 'detached' })

  // Opened again, the tip is back; once the browser allows notifications, "开启" takes it away.
  await page.reload()
  await tip.waitFor()
  await context.grantPermissions(['notifications'], { origin: new URL(baseURL).origin })
  await tip.getByRole('button', { name: '开启' }).click()
  await tip.waitFor({ state: 'detached' })
})
