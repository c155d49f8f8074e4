/*
 * Checks the welfare centre and the activity hub in a browser page, against both what is shown and
 * what the server has booked. A session is made through a test route and handed to the page before
 * it first loads. Opening the centre is itself the daily sign-in, so the tests change the balance
 * just by going there. The small readers for the strip take a single reading, so the tests first
 * wait for a text or for the popup to go.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-welfare')
// With `recursive`, a folder left by an earlier run is no error; its screenshots are overwritten
// under the same names.
mkdirSync(SHOTS, { recursive: true })

/**
 * The caller names the reply's type; nothing checks it when the test runs.
 */
type Api = <T>(path: string, body?: unknown) => Promise<T>
type Coin = { description: string; gold: number }

async function signedIn(page: Page, api: Api, userId: string, userName: string): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId })
  await returningUser(page, { userId, userName, authorization: token })
}

/**
 * Gives the numbers of the lit cards in page order, [1, 2, 3, 4] on the fourth day. `evaluateAll`
 * does not wait: called before the cards are there, it returns an empty list.
 */
const litDays = (page: Page) =>
  page.locator('[data-testid="sign-card"].is-lit').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-day'))))
/**
 * Gives the attribute as text, hence the comparison with '4' and not 4. Two cards marked "今天"
 * would make the lookup fail.
 */
const todayCard = (page: Page) => page.locator('[data-testid="sign-card"]', { hasText: '今天' }).getAttribute('data-day')
const taskButton = (page: Page, title: string) => page.locator('[data-testid="task-row"]', { hasText: title }).getByRole('button')
/**
 * The whole hash must match, query included, so callers encode parameters just as the app does.
 */
const atHash = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash)

test('welfare centre: opening it signs in for the day, the strip and balance follow, the tasks lead to their pages', async ({ page, baseURL, api }) => {
  await signedIn(page, api, '1001', '江边老钓')
  const signIns: string[] = []
  // Set up before the first load and kept to the end, so the list covers both visits to the
  // centre.
  page.on('request', (r) => r.url().endsWith('/api/p/user/sign/in') && signIns.push(r.method()))
  await page.goto(baseURL)
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = page.locator('[data-testid="user-tab"]')
  // The balance before the sign-in. The 15 coins of day 4 make it 575, which the centre and later
  // the tab must show.
  await tab.locator('.user-count__num', { hasText: '560' }).waitFor()
  await tab.getByText('福利中心', { exact: true }).click()

  const popup = page.locator('[data-testid="sign-popup"]')
  await popup.getByText('已连续签到4天，获得15金币').waitFor()
  await popup.getByText('明日签到可再获得15金币').waitFor()
  // Running animations would make the screenshot differ from run to run.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: path.join(SHOTS, 'welfare-popup.png') })
  await popup.getByRole('button', { name: '收下了' }).click()
  await popup.waitFor({ state: 'hidden' })
  await page.getByTestId('sign-strip').getByText('已连续签到4天').waitFor()
  assert.deepEqual(await litDays(page), [1, 2, 3, 4])
  assert.equal(await todayCard(page), '4')
  await page.getByTestId('gold').getByText('575').waitFor()
  await page.locator('[data-testid="task-row"]', { hasText: '发布帖子' }).getByText('完成2/3').waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'welfare-centre.png'), fullPage: true })
  // Scrolled down, the bar fills in and shows its title.
  assert.equal(await page.locator('.fade-bar__title').isVisible(), false)
  await page.mouse.wheel(0, 400)
  await page.locator('.fade-bar__title').waitFor()
  const coins = await api<Coin[]>('__test/welfare/coins', { userId: '1001' })
  // Comparing the whole filtered list catches a missing entry as well as a double one, which would
  // give [15, 15].
  assert.deepEqual(coins.filter((c) => c.description === '每日签到第4天').map((c) => c.gold), [15])
  // The load and the first show share one read: one sign-in went out.
  assert.deepEqual(signIns, ['POST'])

  // The tab heard of the sign-in and shows the new balance.
  await page.goBack()
  await tab.locator('.user-count__num', { hasText: '575' }).waitFor()
  await tab.getByText('福利中心', { exact: true }).click()
  await page.locator('[data-testid="task-row"]', { hasText: '发布帖子' }).getByText('完成2/3').waitFor()
  await page.getByTestId('gold').getByText('575').waitFor()
  // `isVisible` answers at once, so it is asked after the tasks and the balance have appeared. The
  // second visit on the same day must bring no popup and, as the next two checks show, no coins
  // and no request.
  assert.equal(await popup.isVisible(), false)
  assert.equal((await api<Coin[]>('__test/welfare/coins', { userId: '1001' })).length, coins.length)
  assert.deepEqual(signIns, ['POST'])

  await page.getByRole('switch', { name: '签到提醒' }).click()
  await page.getByText('已关闭签到提醒').waitFor()
  assert.equal(await page.getByRole('switch', { name: '签到提醒' }).getAttribute('aria-checked'), 'false')

  await taskButton(page, '回答提问').click()
  await atHash(page, '#/pageproduct/product/navQuestions')
  await page.goBack()
  await taskButton(page, '完成问卷调查').click()
  // The questionnaire's address travels as one query value, so its slashes are encoded:
  // "share/questionnaire" ends up as "share%2Fquestionnaire".
  await atHash(page, '#/pageindex/index/ad?adPage=' + encodeURIComponent(baseURL + 'share/questionnaire'))
  await page.goBack()
  await page.getByTestId('pioneer-entry').getByText('先锋产品官').click()
  await atHash(page, '#/pageindex/index/welPioneer')
})

test('welfare centre: after a full week one sign-in starts again at day 1', async ({ page, baseURL, api }) => {
  await signedIn(page, api, '1002', '路亚小鱼')
  await page.goto(baseURL + '#/pageuser/user/welfareCenter')
  const popup = page.locator('[data-testid="sign-popup"]')
  await popup.getByText('已连续签到1天，获得5金币').waitFor()
  await popup.getByRole('button', { name: '关闭' }).click()
  await popup.waitFor({ state: 'hidden' })
  // Lighting day 1 alone shows that the cards of the finished week have gone dark.
  assert.deepEqual(await litDays(page), [1])
  assert.equal(await todayCard(page), '1')
  await page.getByTestId('gold').getByText('1205').waitFor()
})

test('welfare activity hub: covers in the server order; ended and unknown routes open nothing, a running one opens with its title', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageindex/index/welList')
  const covers = page.getByTestId('activity')
  // The list of covers is read once below, so at least one must be there first.
  await covers.first().waitFor()
  assert.deepEqual(await covers.locator('img.wel-item__cover').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))), [
    '先锋产品官',
    '口碑有奖',
    '春季钓赛',
    '晒出你的渔获',
  ])
  await covers.nth(3).getByAltText('已结束').waitFor()
  await page.getByTestId('wel-banner').waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'welfare-hub.png') })
  // The two covers that must open nothing are tapped before the one that does. Had either opened a
  // page, the step back at the end would not land on the hub.
  await covers.nth(3).click()
  await covers.nth(2).click()
  await covers.nth(1).click()
  await atHash(page, '#/pageindex/index/welAssess?date=' + encodeURIComponent('口碑有奖'))
  // Nothing opened before it: one step back is the hub.
  await page.goBack()
  await atHash(page, '#/pageindex/index/welList')
})
