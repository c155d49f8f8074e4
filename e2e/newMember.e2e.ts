// A new member's first walk on the local server: what they do shows where they look next.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, signInWithPassword } from './support'

/**
 * The id is for reading the record from the server; the mobile number and password go into the
 * sign-in form. They must belong to the same seeded member.
 */
const MEMBER = { userId: '1001', mobile: '13800001001', password: 'fish1001' }
const POSTING = '第一次在这里发帖，周末准备去城郊水库试试。'
const COMMENT = '同去同去，记得带上抄网。'
/**
 * Each run gets a fresh directory, so its picture overwrites none from an earlier run; the path is
 * printed near the end of the test.
 */
const shots = mkdtempSync(path.join(tmpdir(), 'new-member-'))

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const userTab = (page: Page) => page.locator('[data-testid="user-tab"]')
/**
 * More than one topic page can be in the document at once, so only the visible one is taken.
 */
const topicView = (page: Page) => page.locator('.topic-page:visible')
/**
 * Only the beginning of the hash is compared, so a route passes whatever query follows it. The
 * prefix is handed over as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const atRoute = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith('#/' + p), prefix)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()
const taskRow = (page: Page, title: string) => page.locator('[data-testid="task-row"]', { hasText: title })

/**
 * Going to the bare address loads the app anew, so what the tab then shows comes from a fresh
 * start. The wait for aria-selected makes sure that the switch has happened before the caller
 * looks for anything.
 */
async function toUserTab(page: Page, baseURL: string): Promise<void> {
  await page.goto(baseURL)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('.tab-bar [aria-selected="true"]', { hasText: '我的' }).waitFor()
}

test('a new member signs in from "我的", publishes, comments, applies for a trial and signs in for coins, and sees each at once', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL)
  // This asks the server directly, outside the page, which gives figures to compare the screen
  // with. It is called once before and once after the coins are earned.
  const record = async () =>
    (await (await fetch(`${baseURL}api/user/userInfo?otherUserId=${MEMBER.userId}`)).json()) as { myFollowNum: number; followMeNum: number; gold: number }

  // Signed out, "我的" asks for a sign-in; once in, the tab shows the member's counts without a reload.
  await page.getByRole('tab', { name: '我的' }).click()
  await atRoute(page, 'pageuser/user/chooseLogin')
  await signInWithPassword(page, MEMBER.mobile, MEMBER.password)
  await toast(page, '登录成功')
  await page.waitForFunction(() => location.hash === '#/pages/index/newInx')
  await page.getByRole('tab', { name: '我的' }).click()
  const before = await record()
  const counts = userTab(page).locator('.user-count__num')
  // The third count is the coins. allInnerTexts() reads without waiting, so the right balance has
  // to be on screen first.
  await counts.nth(2).filter({ hasText: String(before.gold) }).waitFor()
  assert.deepEqual((await counts.allInnerTexts()).map((t) => t.trim()), [before.myFollowNum, before.followMeNum, before.gold].map(String))
  await userTab(page).getByText('江边老钓').waitFor()

  // A posting in a topic: back from publishing, the topic shows it first, at the top of the list.
  await page.goto(baseURL + '#/pagetopic/topic/postings?id=8001')
  await topicView(page).locator('.posting-row').first().waitFor()
  // The list is scrolled to its end on purpose. Without this, the later check for scrollTop 0
  // would pass even if publishing never moved the list.
  await topicView(page).locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await topicView(page).getByRole('button', { name: '发布帖子' }).click()
  await atRoute(page, 'pagetopic/topic/publishPosting')
  const publish = screen(page, 'pagetopic/topic/publishPosting')
  await publish.getByPlaceholder('快来发布你独特的观点...').fill(POSTING)
  await publish.getByRole('button', { name: '发布' }).click()
  await toast(page, '发布成功！')
  await atRoute(page, 'pagetopic/topic/postings?id=8001')
  const first = topicView(page).locator('.posting-row').first()
  await first.getByText(POSTING).waitFor()
  // Being first in the list is not enough: the scroller itself must have returned to the top for
  // the member to see the posting.
  await page.waitForFunction(() => document.querySelector('.topic-page .refresh-list')?.scrollTop === 0)
  const box = await first.boundingBox()
  // boundingBox() gives null for an element that is not visible. Otherwise the row's top edge must
  // lie above the bottom of the window; the message prints both boxes on failure.
  assert.ok(box && box.y < (page.viewportSize()?.height ?? 0), JSON.stringify([box, page.viewportSize()]))

  // A comment on that posting.
  await first.getByText(POSTING).click()
  await atRoute(page, 'pagetopic/topic/topicDetail')
  const detail = page.locator('.posting-detail:visible')
  await detail.locator('.posting-block').waitFor()
  await detail.getByText('说点什么吧').click()
  // The input panel is looked up on the page, since it need not lie inside the posting's own
  // element.
  const input = page.locator('.comment-input__panel')
  await input.locator('textarea').fill(COMMENT)
  await input.getByText('确定').click()
  await toast(page, '评论成功')
  await detail.locator('.comment-row').first().getByText(COMMENT).waitFor()

  // The personal page lists the posting; "我的评论" lists the comment, just written.
  await toUserTab(page, baseURL)
  await userTab(page).getByRole('img', { name: '头像' }).click()
  await atRoute(page, 'pageuser/user/newPerson')
  const person = screen(page, 'pageuser/user/newPerson')
  await person.getByRole('tab', { name: '帖子' }).click()
  await person.locator('[data-testid="posting-row"]').first().getByText(POSTING).waitFor()

  await toUserTab(page, baseURL)
  await userTab(page).getByText('我的评论', { exact: true }).click()
  const discuss = screen(page, 'pageuser/user/newDiscuss')
  const mine = discuss.locator('[data-testid="my-comment"]').first()
  // The newest comment must come first, as only the first row is examined.
  await mine.getByText(COMMENT).waitFor()
  await mine.getByText('刚刚评论').waitFor()

  // An application for a free trial, from the home grid.
  await page.goto(baseURL)
  await page.getByText('免费试用', { exact: true }).first().click()
  await atRoute(page, 'pageindex/index/zeroTest')
  await page.locator('[data-testid="trial-row"]', { hasText: '碳素路亚竿' }).click()
  await atRoute(page, 'pageindex/index/zeroDetail?id=4301')
  await page.getByTestId('trial-button').getByText('我要报名').click()
  await toast(page, '报名成功')
  // The same button changes its words from "我要报名" to "已报名", without the page being opened again.
  await page.getByTestId('trial-button').getByText('已报名').waitFor()

  // The welfare centre signs in for the day; its tasks count the posting and the comment; "我的" shows the new balance.
  await toUserTab(page, baseURL)
  await userTab(page).getByText('福利中心', { exact: true }).click()
  const popup = page.locator('[data-testid="sign-popup"]')
  // The pattern takes a single digit for the days in a row and one or more for the coins, so the
  // test does not depend on the exact reward.
  await popup.getByText(/^已连续签到\d天，获得\d+金币$/).waitFor()
  await popup.getByRole('button', { name: '收下了' }).click()
  await popup.waitFor({ state: 'hidden' })
  // The record is read only after the popup has announced the reward, so the balance already
  // includes it.
  const after = await record()
  assert.ok(after.gold > before.gold)
  await page.getByTestId('gold').getByText(String(after.gold)).waitFor()
  await taskRow(page, '发布帖子').getByText('完成3/3').waitFor()
  await taskRow(page, '回复帖子').getByText('完成1/3').waitFor()
  // The picture waits until no animation or transition is left, so the popup is not caught fading
  // out. An endless animation on this page would keep the wait from finishing.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await page.screenshot({ path: path.join(shots, 'welfare.png'), fullPage: true })
  console.log('    screenshot:', path.join(shots, 'welfare.png'))
  await page.goBack()
  // The locator made at the start is evaluated again on the page now shown, so going back must
  // bring the new balance without a reload.
  await counts.nth(2).filter({ hasText: String(after.gold) }).waitFor()
})
