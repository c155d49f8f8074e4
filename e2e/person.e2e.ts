/*
 * Drives the personal page in a real browser through four runs: another user's page, the own page,
 * the signed-out view and a late header record. Each run first seeds its user through `signedInAs`
 * or `returningUser`, which must come before `goto` because the stored values are written by a
 * script that runs as the page loads. Steps then find elements inside `person(page)`, and `hashIs`
 * confirms where a tap led. Requests held back by a route handler make passing states, such as the
 * loading overlay, observable. Screenshots go to `SHOTS`.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser, signedInAs } from './support'

/**
 * Read at load time, so the temporary folder must be set before this file is imported; the
 * runner's worker does that, which puts the pictures into the folder kept on failure.
 */
const SHOTS = path.join(tmpdir(), 'quellmar-person')
mkdirSync(SHOTS, { recursive: true })

/**
 * A locator is looked up afresh at each use, so `head` and the others built on this still work
 * after going back or a redraw.
 */
const person = (page: Page) => page.locator('[data-route="pageuser/user/newPerson"]')
/**
 * Compares the whole hash, query included. The callback runs in the page and can't see variables
 * here, so the hash is passed as an argument.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash)

/** Scrolls the page's one scroller to its end, where the current tab asks for its next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps the target to the furthest scroll position. This returns before new rows
  // arrive, so callers wait for a row or an end text afterwards.
  await person(page).locator('[data-testid="person-scroll"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('person: from a feed author to the personal page, follow, chat, postings, block, and the block list', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await page.goto(baseURL)
  const author = page.locator('.feed-card[data-id="5003"] .feed-card__author')
  await author.scrollIntoViewIfNeeded()
  await author.click()
  await hashIs(page, '#/pageuser/user/newPerson?userId=1002')

  const head = person(page).locator('[data-testid="person-header"]')
  await head.getByText('路亚小鱼').waitFor()
  await head.getByText('Quellmar认证自媒体').waitFor()
  await head.getByText('个人简介：路亚竿和水滴轮测评，溪流马口和翘嘴常驻。').waitFor()
  // The self-media mark, then the one medal.
  assert.deepEqual(await head.locator('[data-testid="name-mark"]').evaluateAll((els) => els.map((e) => e.getAttribute('alt'))), ['自媒体', '勋章'])
  // Whitespace is stripped because the numbers and their labels may be laid out on separate lines.
  assert.match((await head.innerText()).replace(/\s+/g, ''), /88关注1\.0k粉丝1\.5w获赞/)
  await person(page).locator('[data-testid="work-row"]').first().waitFor()
  await page.getByText('加载中..').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(SHOTS, 'other-user.png') })

  // Role names match by substring unless `exact` is set, and "已关注" contains "关注"; without it an
  // already followed author would match too.
  await head.getByRole('button', { name: '关注', exact: true }).click()
  await head.getByRole('button', { name: '已关注' }).waitFor()
  // The shortened count must still read 1.0k: one more follower is too small a step to show here.
  assert.match((await head.innerText()).replace(/\s+/g, ''), /1\.0k粉丝/)
  await head.getByRole('button', { name: '私信' }).click()
  await hashIs(page, '#/pageuser/user/newMyChat?from=person&target=1002')
  await page.goBack()
  // The follow must survive the trip to the chat and back.
  await head.getByRole('button', { name: '已关注' }).waitFor()

  // The postings tab loads when first shown, under the loading overlay.
  let release = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route handler is set up.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Must be in place before the tab is tapped. Otherwise a quick answer could remove the overlay
  // before the wait for it looks.
  await page.route('**/api/topic/post/pageMyTopicPost**', async (route) => {
    await held
    await route.continue()
  })
  await person(page).getByRole('tab', { name: '帖子' }).click()
  await page.getByText('加载中..').waitFor()
  release()
  await person(page).locator('[data-testid="posting-row"]').first().waitFor()
  await page.getByText('加载中..').waitFor({ state: 'hidden' })
  assert.match(await person(page).locator('[data-testid="postings-tab"]').innerText(), /# 溪流钓马口/)
  await page.screenshot({ path: path.join(SHOTS, 'postings.png') })

  // Scrolled past the header, the bar shows its title.
  await scrollToEnd(page)
  await person(page).locator('.nav-bar').getByText('个人主页').waitFor()

  await person(page).locator('[data-key="right"]').click()
  await page.locator('.van-action-sheet').getByText('加入黑名单').click()
  await page.getByText('操作成功！').waitFor()

  // Settings → the block list.
  await page.goto(baseURL + '#/pageuser/user/newSetting')
  await page.getByText('黑名单', { exact: true }).click()
  await hashIs(page, '#/pageuser/user/newBlack')
  const list = page.locator('[data-route="pageuser/user/newBlack"]')
  const row = list.locator('[data-testid="black-row"]', { hasText: '路亚小鱼' })
  await row.waitFor()
  // `count()` doesn't wait, so it relies on the row above having appeared; the ten include the
  // user just blocked.
  assert.equal(await list.locator('[data-testid="black-row"]').count(), 10)
  await page.getByText('加载中..').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(SHOTS, 'block-list.png') })
  await row.getByRole('button', { name: '移除' }).click()
  await page.locator('.van-dialog').getByText('您确定要将该用户移除黑名单吗？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await page.getByText('移除成功').waitFor()
  // The locator filters by name, so this resolves once no row carries it, while the other rows
  // stay.
  await row.waitFor({ state: 'detached' })
})

test('person: the own page edits the profile, switches the activity, and groups works by day across pages', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  await page.goto(baseURL + '#/pageuser/user/newPerson')
  const head = person(page).locator('[data-testid="person-header"]')
  await head.getByRole('button', { name: '编辑资料' }).waitFor()

  // 1002 keeps the activity hidden: the switch shows it, then hides it again.
  await person(page).getByRole('button', { name: '显示动态' }).click()
  await page.getByText('操作成功！').waitFor()
  await person(page).getByRole('button', { name: '隐藏动态' }).click()
  await person(page).getByRole('button', { name: '显示动态' }).waitFor()

  const works = person(page).locator('[data-testid="works-tab"]')
  const rows = works.locator('[data-testid="work-row"]')
  // `nth` counts from zero: index 9 is the tenth row and 19 the twentieth. With 25 works in all,
  // the pages hold 10, 10 and 5, which takes two scrolls.
  await rows.nth(9).waitFor()
  await scrollToEnd(page)
  await rows.nth(19).waitFor()
  // Three works of 2 November: two on page 1, one on page 2, under one heading.
  const headings = () => works.locator('[data-testid="day-group"] h3').allInnerTexts()
  assert.equal((await headings()).filter((h) => h === '11.02').length, 1)
  assert.equal(await works.locator('[data-testid="day-group"]', { hasText: '11.02' }).locator('[data-testid="work-row"]').count(), 3)
  await scrollToEnd(page)
  await works.getByText('没有更多数据了~').waitFor()
  // The last day of two years: two groups that read alike.
  assert.equal((await headings()).filter((h) => h === '12.31').length, 2)
  assert.equal(await rows.count(), 25)
  await person(page).getByRole('tab', { name: '动态' }).click()
  // Hidden from others, the activity still shows to its owner.
  await person(page).locator('[data-testid="action-row"]', { hasText: '该内容已被删除' }).first().waitFor()
  await page.getByText('加载中..').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(SHOTS, 'own-activity.png') })

  await head.getByRole('button', { name: '编辑资料' }).click()
  await hashIs(page, '#/pageuser/user/userinfo')
})

test('person: signed out, "关注" opens the choose-login page', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageuser/user/newPerson?userId=2010')
  const head = person(page).locator('[data-testid="person-header"]')
  await head.getByText('矶钓老周').waitFor()
  // Self-media and dealer marks, then three medals; both chips.
  assert.equal(await head.locator('[data-testid="name-mark"]').count(), 5)
  assert.deepEqual(await head.locator('[data-testid="cert-chip"]').allInnerTexts(), ['Quellmar认证自媒体', 'Quellmar认证经销商'])
  await person(page).getByText('暂无数据').waitFor()
  await head.getByRole('button', { name: '关注', exact: true }).click()
  await hashIs(page, '#/pageuser/user/chooseLogin')
})

test('person: a record that comes after the user has scrolled into the works leaves the page where it is', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  // The header's record is held back until the works have been scrolled; the page's timers run on a clock of the test's.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/user/userInfo**', async (route) => {
    await held
    await route.continue()
  })
  // Installed before `goto`, so that timers the page sets while loading already run on this clock.
  await page.clock.install()
  await page.goto(baseURL + '#/pageuser/user/newPerson')
  // Ten rows make the list tall enough; on a shorter one the scroll to 1500 would be clamped and
  // the final check would fail.
  await person(page).locator('[data-testid="work-row"]').nth(9).waitFor()
  const scroller = person(page).locator('[data-testid="person-scroll"]')
  await scroller.evaluate((el) => el.scrollTo({ top: 1500 }))
  release()
  await person(page).locator('[data-testid="person-header"]').getByRole('button', { name: '编辑资料' }).waitFor()
  // Past the header's measuring after the record.
  await page.clock.runFor(1000)
  assert.ok((await scroller.evaluate((el) => el.scrollTop)) >= 1500)
})
