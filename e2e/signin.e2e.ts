/*
 * Takes the sign-in form through a correct SMS code, a password and a wrong code. Every test
 * starts in openSignInFromUserTab, which reaches the form the way a signed-out user does. The SMS
 * tests read the code back from the test API, and only after the count-down shows, since asking
 * sooner could find no code yet. Success is judged by the message, the return to the tab root and
 * the stored values; failure by a form and storage left as they were.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { returningUser, stored } from './support'

const MEMBER = { userId: '1001', mobile: '13800001001', password: 'fish1001' }

/**
 * Past the guide, the privacy notice and today's tab pop-up ads, on the tab
 * root; then "我的" leads a signed-out user to sign-in.
 */
async function openSignInFromUserTab(page: Page, baseURL: string): Promise<void> {
  // No further values are passed, so no session is seeded and the tap on "我的" has to end on the
  // choose-login page.
  await returningUser(page)
  await page.goto(baseURL)
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
  await page.getByText('欢迎来到Quellmar').waitFor()
}

const signInPage = (page: Page) => page.locator('[data-route="pageuser/user/chooseLogin"]')

test('sign-in: phone and SMS code from "我的", back on the tab root with the session stored', async ({ page, baseURL, api }) => {
  await openSignInFromUserTab(page, baseURL)
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The pattern fixes only the end of the label, so any remaining time matches, for example
  // 59s重新获取.
  await form.getByRole('button', { name: /s重新获取$/ }).waitFor()
  const sms = await api<{ code: string; sendType: number }>('__test/sms/last', { mobile: MEMBER.mobile })
  assert.equal(sms.sendType, 1)
  await form.getByPlaceholder('请输入验证码').fill(sms.code)
  // Names match by substring unless exact is set, so a longer label containing 登录 would be matched
  // as well.
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText('登录成功').waitFor()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  assert.equal(await stored(page, 'userId'), MEMBER.userId)
  // The token follows the word bearer with no space between. A missing value becomes the text
  // "null", which fails the pattern with a readable message.
  assert.match(String(await stored(page, 'authorization')), /^bearer[0-9a-f]{32}$/)
  assert.equal(await stored(page, 'userName'), '江边老钓')
  // The user record fills the phone a moment later.
  await page.waitForFunction(() => localStorage.getItem('userTel') === JSON.stringify('13800001001'))
  // The session just stored passes the gate: "我的" now stays on the tab root.
  await page.getByRole('tab', { name: '我的' }).click()
  // Waiting for the selected state first makes the hash check below meaningful: before the tap is
  // handled, the hash would be the tab root in any case.
  await page.locator('.tab-bar [aria-selected="true"]', { hasText: '我的' }).waitFor()
  assert.equal(await page.evaluate(() => location.hash), '#/pages/index/newInx')
})

test('sign-in: the password mode signs in the same user', async ({ page, baseURL }) => {
  await openSignInFromUserTab(page, baseURL)
  const form = signInPage(page)
  await form.getByText('账号密码登录').click()
  const submit = form.getByRole('button', { name: '登录', exact: true })
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  // The button must not look enabled with the number alone; the same check is turned round once
  // the password is filled in. An absent class attribute counts as empty text.
  assert.doesNotMatch((await submit.getAttribute('class')) ?? '', /--on/)
  await form.getByPlaceholder('请输入密码').fill(MEMBER.password)
  assert.match((await submit.getAttribute('class')) ?? '', /--on/)
  await submit.click()
  await page.getByText('登录成功').waitFor()
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  assert.equal(await stored(page, 'userId'), MEMBER.userId)
})

test('sign-in: a wrong code shows the server message and keeps the form', async ({ page, baseURL, api }) => {
  await openSignInFromUserTab(page, baseURL)
  const form = signInPage(page)
  await form.getByPlaceholder('请输入手机号').fill(MEMBER.mobile)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByRole('button', { name: /s重新获取$/ }).waitFor()
  const { code } = await api<{ code: string }>('__test/sms/last', { mobile: MEMBER.mobile })
  // The code must differ from the one issued: if that is 000000, 111111 is sent, and for any
  // other, such as 482913, 000000 is sent.
  const wrong = code === '000000' ? '111111' : '000000'
  await form.getByPlaceholder('请输入验证码').fill(wrong)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText('验证码错误').waitFor()
  assert.equal(await form.getByPlaceholder('请输入验证码').inputValue(), wrong)
  // Here null means the key is absent, so the refused attempt wrote no token at all.
  assert.equal(await stored(page, 'authorization'), null)
  assert.equal(await page.evaluate(() => location.hash), '#/pageuser/user/chooseLogin')
})
