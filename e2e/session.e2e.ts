/*
 * Checks what the app does with a session placed straight in its storage instead of typed in on
 * the sign-in form. Each test gets a token from the test API, hands it to seedSession and only
 * then navigates, because the seed is an init script that takes effect at the next page load. One
 * test keeps the token valid and expects the member's page; the other resets the server first, so
 * the same token is refused.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { frames, returningUser } from './support'

const MEMBER = { userId: '1001', mobile: '13800001001' }

function seedSession(page: Page, token: string): Promise<void> {
  return returningUser(page, { userId: MEMBER.userId, userTel: MEMBER.mobile, userName: '江边老钓', authorization: token })
}

test('session: a stored session passes the sign-in gate of "我的"', async ({ page, baseURL, api }) => {
  const { token } = await api<{ token: string }>('__test/session', { userId: MEMBER.userId })
  await seedSession(page, token)
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.getByRole('tab', { name: '我的' }).click()
  // The gate has let the tab through: it shows the member's own page, drawn.
  await page.locator('[data-testid="user-tab"]').getByText('江边老钓').waitFor()
  // A redirect by the gate could come a moment late; two drawn frames give it time to show before
  // the hash is read.
  await frames(page)
  assert.equal(await page.evaluate(() => location.hash), '#/pages/index/newInx')
  assert.equal(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'), 'true')
})

test('session: a 401 on a "p/" call clears the session and opens the choose-login page', async ({ page, baseURL, api }) => {
  const { token } = await api<{ token: string }>('__test/session', { userId: MEMBER.userId })
  await seedSession(page, token)
  // The server forgets every session: the stored token is stale from now on.
  await api('__test/reset')
  await page.goto(baseURL + '#/pageuser/user/forget')
  const form = page.locator('[data-route="pageuser/user/forget"]')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The count-down shows once the server has sent the code.
  await form.getByRole('button', { name: /^重新获取\d+$/ }).waitFor()
  const sms = await api<{ code: string }>('__test/sms/last', { mobile: MEMBER.mobile })
  await form.getByPlaceholder('请输入您的验证码').fill(sms.code)
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByPlaceholder('请输入您的新密码').fill('newpass123')
  await form.getByPlaceholder('请再次输入您的密码').fill('newpass123')
  // The redirect is awaited only after this tap, so the earlier steps of the form must still work
  // with the stale token.
  await form.getByRole('button', { name: '完成' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
  for (const key of ['authorization', 'userId', 'userTel', 'userName']) {
    // A removed key would read as null and fail here: the stored entry must stay, with its value
    // emptied. The key is passed as the message so a failure names it.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), key), JSON.stringify(''), key)
  }
})
