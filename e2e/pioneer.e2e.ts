/*
 * Drives the campaign page in a browser as a signed-in member, as a signed-out visitor and for a
 * suggestion that fails to load. The first test is one long walk: points and day counts read early
 * are compared with what the page shows after a sign-in and after coming back, so its steps can't
 * be reordered. The helpers scope each search to one route's container, and the tests advance by
 * waiting for a text or a hash instead of sleeping. Screenshots go to a shared temp folder as a
 * by-product; nothing compares them.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser, signedInAs } from './support'

/**
 * The folder name is fixed, so a new run overwrites the pictures of the last one.
 */
const SHOTS = path.join(tmpdir(), 'quellmar-pioneer')
// With `recursive`, a folder left by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true })

/**
 * Searching inside one route's container keeps the same text on another mounted page from
 * matching.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="pageindex/index/${route}"]`)
/**
 * The function runs in the browser and can't see this scope, so the prefix travels as an argument.
 * A prefix match also accepts a hash with a query behind it.
 */
const atHash = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith(p), prefix)
/**
 * The title is matched as part of the row's text, so it must single out one row; the button is
 * then found by its role, because its caption changes after use.
 */
const taskButton = (page: Page, title: string) =>
  screen(page, 'welPioneer').locator('[data-testid="task-row"]', { hasText: title }).getByRole('button')

test('pioneer campaign: the guide once, a sign-in unlocks the officer, the suggestions take a like, the honour list runs on', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1003')
  await page.goto(baseURL + '#/pageuser/user/welfareCenter')
  await page.getByTestId('pioneer-entry').getByText('先锋产品官').click()
  const campaign = screen(page, 'welPioneer')
  const popup = campaign.getByTestId('pioneer-popup')
  await popup.getByText('活动福利').waitFor()
  await popup.getByRole('button', { name: '关闭' }).click()
  await popup.waitFor({ state: 'hidden' })
  // The balance before the sign-in has to be seen first, or the later 201 would prove no change.
  await campaign.getByTestId('pioneer-points').getByText('198').waitFor()
  await taskButton(page, '每日签到').getByText('签到').waitFor()
  await campaign.locator('[data-testid="task-row"]', { hasText: '每日签到' }).getByText('完成6/10').waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'pioneer.png'), fullPage: true })

  // One tap moves three things together: points from 198 to 201, days from 6/10 to 7/10, and the
  // button's caption.
  await taskButton(page, '每日签到').click()
  await popup.getByText('恭喜解锁先锋产品官权限').waitFor()
  await campaign.getByTestId('pioneer-points').getByText('201').waitFor()
  await campaign.locator('[data-testid="task-row"]', { hasText: '每日签到' }).getByText('完成7/10').waitFor()
  await taskButton(page, '每日签到').getByText('已签到').waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'pioneer-unlocked.png') })
  await popup.getByRole('button', { name: '我知道了' }).click()
  await popup.waitFor({ state: 'hidden' })

  // Opened again: the server kept the sign-in; neither pop-up comes back.
  await page.goBack()
  await page.getByTestId('pioneer-entry').getByText('先锋产品官').click()
  await campaign.getByTestId('pioneer-points').getByText('201').waitFor()
  await taskButton(page, '每日签到').getByText('已签到').waitFor()
  // `count()` reads at once without waiting. The points and the button were awaited first, so the
  // page has drawn by now and a zero means something.
  assert.equal(await popup.count(), 0)

  await taskButton(page, '发布口碑').click()
  await atHash(page, '#/pageproduct/product/navAssess')
  await page.goBack()
  await campaign.getByRole('button', { name: '看公示' }).click()

  const suggestions = screen(page, 'welPioneerList')
  const first = suggestions.getByTestId('suggest-row').first()
  await first.waitFor()
  // The count is read from the page, not fixed here, so the test holds for whatever number the
  // server starts with: 12 likes must become 13.
  const likes = Number(await first.getByTestId('suggest-likes').textContent())
  await first.getByTestId('suggest-like').click()
  await page.getByText('点赞成功').waitFor()
  await first.getByTestId('suggest-likes').getByText(String(likes + 1)).waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'suggestions.png') })
  await first.locator('.suggest-row__content').click()
  await screen(page, 'suggestDetail').getByTestId('suggest-detail').waitFor()
  // One step back at a time: the list is on top again before the next.
  await page.goBack()
  await atHash(page, '#/pageindex/index/welPioneerList')
  await page.goBack()

  await campaign.getByRole('button', { name: '荣誉名单' }).click()
  const rank = screen(page, 'welPioneerRank')
  await rank.getByRole('button', { name: '先锋官' }).waitFor()
  await rank.getByRole('button', { name: '获奖名单' }).waitFor()
  await rank.getByTestId('rank-row').nth(9).waitFor()
  // The wheel acts on what lies under the pointer, so the pointer is first put on the tenth row
  // (index 9) of the list.
  await rank.getByTestId('rank-row').nth(9).hover()
  await page.mouse.wheel(0, 2000)
  // A locator is looked up when used, so it may be built before the row exists; the wait below
  // lasts until scrolling has brought in place 11.
  const eleventh = rank.getByTestId('rank-row').nth(10)
  await eleventh.getByTestId('rank-place').getByText('11', { exact: true }).waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'honour-list.png') })
  await rank.getByRole('button', { name: '获奖名单' }).click()
  await rank.getByTestId('winner-row').nth(2).waitFor()
  // The wait for index 2 proves three rows, and the count proves there is no fourth.
  assert.equal(await rank.getByTestId('winner-row').count(), 3)
})

test('pioneer campaign signed out: "登录/注册" and every task button start the one-click login', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageindex/index/welPioneer')
  const campaign = screen(page, 'welPioneer')
  const popup = campaign.getByTestId('pioneer-popup')
  await popup.getByText('活动福利').waitFor()
  await popup.getByRole('button', { name: '关闭' }).click()
  await popup.waitFor({ state: 'hidden' })
  const login = page.locator('[data-route="pageuser/user/chooseLogin"]')
  for (const tap of ['登录/注册', '回复帖子', '每日签到', '注册登录', '对QuellmarAPP的建议']) {
    // The first caption is a button of the page itself; the other four are titles of task rows.
    if (tap === '登录/注册') await campaign.getByRole('button', { name: tap }).click()
    else await taskButton(page, tap).click()
    await login.waitFor()
    await page.goBack()
    // The login page has to leave the DOM before the next round, or that round's wait would be met
    // by the page left over from this one.
    await login.waitFor({ state: 'detached' })
  }
})

test('a suggestion that cannot be read says why instead of a blank page', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageindex/index/suggestDetail?id=fb-gone')
  await screen(page, 'suggestDetail').getByText('建议不存在').waitFor()
  // Status 200 with JSON that breaks off: the request succeeds and the parsing fails. The route is
  // set after the first visit, so the unknown id above still gets the server's own answer.
  await page.route('**/Feedback/getUserFeedback/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"oops"' }))
  await page.goto(baseURL + '#/pageindex/index/suggestDetail?id=fb101')
  // The address before differs just in its hash, which loads no new document; the reload starts
  // the page afresh with the broken answer in place.
  await page.reload()
  await screen(page, 'suggestDetail').getByText('网络请求失败').waitFor()
})
