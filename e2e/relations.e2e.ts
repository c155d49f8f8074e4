/*
 * Drives the follow, fans, collection and viewing-history pages through a browser, once signed in
 * and once signed out. The signed-in run is a single sequence on one page: each section enters
 * afresh through the user tab or a new address, but the session and the data changed by earlier
 * steps carry on. Elements are looked up inside the route that owns them, and the loading overlay
 * is waited out before several of the clicks and the screenshot.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { longPress, returningUser, signedInAs } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-relations')
// With recursive set, a folder left by an earlier run is accepted instead of throwing.
mkdirSync(SHOTS, { recursive: true })

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Waiting for the hidden state also succeeds when no such toast exists, so this can be called
 * whether or not a load is under way.
 */
const overlayGone = (page: Page) => page.locator('.van-toast__text', { hasText: '加载中..' }).waitFor({ state: 'hidden' })
/**
 * The predicate runs inside the page and cannot see this scope, so the hash goes in as an
 * argument. Only the start is compared, which leaves ids and further parameters open.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash.startsWith(h), hash)

/**
 * Loads the app from its root and reaches an entry the way a user does. The exact match keeps a
 * longer label that contains the entry's text from being taken.
 */
async function fromUserTab(page: Page, baseURL: string, entry: string): Promise<void> {
  await page.goto(baseURL)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-testid="user-tab"]').getByText(entry, { exact: true }).click()
}

test('relations: my follows by tab, another user’s fans followed, collections removed by long press, history emptied', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  // Collects the last path segment of the follow-list requests in order, so a path ending in
  // /ClientFollowInfo/pageFollowForUser adds pageFollowForUser. The listener has to be attached
  // before the list opens, or its first read would be missed.
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/ClientFollowInfo/page')) asked.push(url.pathname.split('/').pop()!)
  })

  await fromUserTab(page, baseURL, '关注')
  const follows = at(page, 'pageuser/user/newFollowAndFans')
  await follows.getByText('我的关注').waitFor()
  for (const tab of ['用户', '话题', '问答']) await follows.getByRole('tab', { name: tab }).waitFor()
  await follows.locator('[data-testid="ff-user"]').first().waitFor()
  await follows.getByRole('tab', { name: '问答' }).click()
  await follows.locator('[data-testid="ff-question"]').first().waitFor()
  await follows.getByRole('tab', { name: '用户' }).click()
  await follows.getByRole('tab', { name: '问答' }).click()
  // Both tabs have been shown twice by now, yet each was read once. A reload on returning to a tab
  // would add a third entry, and the topics tab, never opened, must add none.
  assert.deepEqual(asked, ['pageFollowForUser', 'pageFollowForQuestion'])
  await follows.locator('[data-testid="ff-strip"]').first().click()
  await hashIs(page, '#/pageproduct/product/detail?id=')

  // Another user's fans, which hold the viewer.
  await page.goto(`${baseURL}#/pageuser/user/newPerson?userId=2014`)
  await at(page, 'pageuser/user/newPerson').getByText('粉丝', { exact: true }).click()
  // The viewer's own list used the same route earlier, so last() takes the later element should
  // both be in the document.
  const theirs = at(page, 'pageuser/user/newFollowAndFans').last()
  await theirs.getByText('Ta的').waitFor()
  assert.deepEqual(await theirs.getByRole('tab').allInnerTexts(), ['粉丝', '用户'])
  const fans = theirs.locator('.tab-pager__page').first()
  const unfollowed = page.locator('[data-testid="ff-follow"]', { hasNotText: '已关注' })
  const stranger = fans.locator('[data-testid="ff-user"]').filter({ has: unfollowed }).first()
  await stranger.waitFor()
  await overlayGone(page)
  // Locators are resolved anew at each use. Once the button reads 已关注 the stranger locator no
  // longer matches this row, so the name is kept to find the same row again after the click.
  const name = await stranger.locator('.author-badge__name').innerText()
  await stranger.locator('[data-testid="ff-follow"]').click()
  await fans.locator('[data-testid="ff-user"]', { hasText: name }).locator('[data-testid="ff-follow"]', { hasText: '已关注' }).waitFor()
  // The users 2014 follows hold the viewer, whose row has no button.
  await theirs.getByRole('tab', { name: '用户' }).click()
  const me = theirs.locator('.tab-pager__page').nth(1).locator('[data-testid="ff-user"]', { hasText: '江边老钓' })
  await me.waitFor()
  // count() does not wait, so zero buttons means something only because the row itself was waited
  // for just before.
  assert.equal(await me.locator('[data-testid="ff-follow"]').count(), 0)

  // Collections: a waterfall with play icons; a long press takes a card out.
  await fromUserTab(page, baseURL, '我的收藏')
  const collect = at(page, 'pageuser/user/newCollect')
  await collect.getByText('共14条资讯收藏').waitFor()
  await collect.locator('[data-testid="play-icon"]').first().waitFor()
  assert.equal(await collect.locator('.collect-fall__column').count(), 2)
  await overlayGone(page)
  await page.screenshot({ path: path.join(SHOTS, 'collections.png') })
  const card = collect.locator('[data-testid="collect-card"]').first()
  await longPress(page, card, page.getByText('将该资讯从我的收藏移除'))
  await page.getByText('将该资讯从我的收藏移除').click()
  // The total falls from 14 to 13 once the removal has reached the page, which makes the count
  // that follows worth reading.
  await collect.getByText('共13条资讯收藏').waitFor()
  // The first page held ten.
  assert.equal(await collect.locator('[data-testid="collect-card"]').count(), 9)
  await collect.getByRole('tab', { name: '商品' }).click()
  await collect.locator('[data-testid="collect-product"]').first().waitFor()

  // History: day headers; the topics emptied, the news kept.
  await fromUserTab(page, baseURL, '浏览历史')
  const history = at(page, 'pageuser/user/newViewHistory')
  await history.locator('[data-testid="history-day"]').first().waitFor()
  await overlayGone(page)
  await history.getByRole('tab', { name: '话题' }).click()
  // The pager's second page belongs to the topics tab; the first, read at the end, belongs to the
  // news.
  const topics = history.locator('.tab-pager__page').nth(1)
  await topics.locator('[data-testid="history-row"]').first().waitFor()
  await overlayGone(page)
  // Clearing acts on the tab that is open, and the confirmation names it, so the topics tab must
  // be selected before this click.
  await history.locator('[data-key="right"]', { hasText: '清空' }).click()
  await page.getByText('您确定要清空所有话题浏览历史吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('操作成功！').waitFor()
  await topics.getByText('暂无数据').waitFor()
  await history.getByRole('tab', { name: '资讯' }).click()
  assert.ok((await history.locator('.tab-pager__page').first().locator('[data-testid="history-row"]').count()) > 0)
})

test('relations: signed out, a follow on another user’s list starts the one-click login', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(`${baseURL}#/pageuser/user/newFollowAndFans?page=3&id=2014`)
  const theirs = at(page, 'pageuser/user/newFollowAndFans')
  const button = theirs.locator('[data-testid="ff-follow"]').first()
  await button.waitFor()
  await overlayGone(page)
  await button.click()
  // Either outcome counts as the login starting: the login route, or the one-click login text
  // shown in the page.
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin' || document.body.innerText.includes('本机号码一键登录'))
})
