/*
 * Opens the topics, brands and personal tabs of the home page and checks what they list and where
 * their entries lead. A test first prepares the visitor, signed in or not, then calls `openTab`,
 * then waits for something inside the tab before counting, since counts are taken once and don't
 * wait. The expected names, totals and order come from the data the server starts with, so a
 * change there has to be matched here.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser } from './support'

/**
 * Used both to sign in and to check the name shown on the personal tab, so the two can't drift
 * apart.
 */
const MEMBER = { userId: '1001', name: '江边老钓', mobile: '13800001001' }
const SHOTS = path.join(tmpdir(), 'quellmar-home-tabs')
mkdirSync(SHOTS, { recursive: true })

type Api = <T>(path: string, body?: unknown) => Promise<T>

/**
 * Gets a session token from a test-only route and hands it to `returningUser` with the member's
 * details. Call it before `openTab`, so that the page already starts signed in.
 */
async function signedIn(page: Page, api: Api): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId: MEMBER.userId })
  await returningUser(page, { userId: MEMBER.userId, userTel: MEMBER.mobile, userName: MEMBER.name, authorization: token })
}

/**
 * Returns as soon as the tab is clicked, without waiting for its content. Callers wait for that
 * themselves.
 */
async function openTab(page: Page, baseURL: string, title: string): Promise<void> {
  await page.goto(baseURL)
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  await page.getByRole('tab', { name: title }).click()
}

const card = (page: Page, name: string) => page.locator('[data-testid="topic-card"]', { hasText: name })

test('topics: the tab lists both pages of topics; signed out, a PK vote starts the sign-in', async ({ page, baseURL }) => {
  await returningUser(page)
  await openTab(page, baseURL, '话题')
  const tab = page.locator('[data-testid="topic-tab"]')
  await card(page, '你的第一条路亚鱼是什么').waitFor()
  // The first page holds 8 topics. The second adds 6, which makes the 14 expected after scrolling.
  assert.equal(await tab.locator('[data-testid="topic-card"]').count(), 8)
  const first = card(page, '你的第一条路亚鱼是什么')
  assert.match(await first.innerText(), /NEW\s*最热/)
  assert.match(await card(page, '钓具避坑指南').innerText(), /\[多选\]20人已参与/)
  assert.match(await card(page, '台钓调漂心得').innerText(), /查看更多选项/)

  // Near the end the second page comes in.
  await tab.locator('[data-testid="topic-card"]').last().scrollIntoViewIfNeeded()
  await card(page, '钓友闲聊').waitFor()
  assert.equal(await tab.locator('[data-testid="topic-card"]').count(), 14)
  await page.screenshot({ path: path.join(SHOTS, 'topics.png') })

  await card(page, '野钓还是黑坑').getByRole('button', { name: '黑坑' }).click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin')
})

test('topics: signed in, a PK vote shows "投票成功" and the new shares in place', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await openTab(page, baseURL, '话题')
  const pk = card(page, '野钓还是黑坑')
  await pk.waitFor()
  await pk.getByRole('button', { name: '黑坑' }).click()
  await page.getByText('投票成功').waitFor()
  await pk.getByText('（已选）黑坑').waitFor()
  const bar = pk.locator('[data-testid="pk-bar"]')
  // The vote gives the chosen side the whole share, so the other side reads 0%.
  assert.equal((await bar.innerText()).replace(/\s+/g, ''), '0%100%')
  // The smaller part still shows: it weighs 5 against 100.
  const parts = await bar.locator('.topic-pk__part').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
  // Weights of 5 and 100 give a ratio of 20: a bar of 315 pixels would split into 15 and 300. The
  // limits of 15 and 25 leave room for rounding and gaps, and the first condition rules out a part
  // with no width.
  assert.ok(parts[0] > 0 && parts[1] / parts[0] > 15 && parts[1] / parts[0] < 25, `bar parts ${parts.join(' / ')}`)
  // The option is no longer a button once voted for, so it can't be pressed again.
  assert.equal(await pk.getByRole('button', { name: '黑坑' }).count(), 0)
  assert.match(page.url(), /#\/pages\/index\/newInx/)
  await page.screenshot({ path: path.join(SHOTS, 'topic-voted.png') })

  await card(page, '台钓调漂心得').click()
  // Only the start is compared, which leaves the encoding of the topic name in the address open.
  await page.waitForFunction(() => location.hash.startsWith('#/pagetopic/topic/postings?id=8003&name='))
})

test('brands: all brands with hot brands, history and letter groups; a letter scrolls to its group; categories switch', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await openTab(page, baseURL, '品牌')
  const all = page.locator('[data-testid="brand-list-all"]')
  await all.getByText('热门品牌').waitFor()
  assert.equal(await all.locator('.hot-brands__tile').count(), 9)
  await all.getByText('全部品牌').waitFor()
  await all.locator('.brand-all__viewed').first().waitFor()
  assert.equal(await all.locator('.brand-all__viewed').count(), 6)
  await page.screenshot({ path: path.join(SHOTS, 'brands.png') })

  const scroller = all.locator('.letter-list__scroll')
  const distance = (anchor: string) =>
    scroller.evaluate((box, a) => {
      // Runs in the browser, so the anchor is passed in as an argument. It must exist: with no
      // match the next line throws.
      const cell = [...box.querySelectorAll<HTMLElement>('[data-anchor]')].find((el) => el.dataset.anchor === a)!
      // The gap between the top of the group and the top of the scroll box. A group at 180.5 in a
      // box at 180 gives 0.5, which passes the limit of 2.
      return Math.abs(cell.getBoundingClientRect().top - box.getBoundingClientRect().top)
    }, anchor)
  await all.getByRole('button', { name: 'H', exact: true }).click()
  // Measured once, straight after the click, so the list has to jump to the letter. A slow, smooth
  // scroll would fail here.
  assert.ok((await distance('H')) < 2, 'group H is at the top')
  assert.ok(await all.getByRole('button', { name: 'H', exact: true }).evaluate((el) => el.classList.contains('is-current')))
  await all.getByRole('button', { name: '选', exact: true }).click()
  assert.ok((await distance('选')) < 2, 'the hot brands are at the top')

  await page.getByRole('button', { name: '鱼竿' }).click()
  // Test ids match in full, so this doesn't also find `brand-list-all`.
  const one = page.locator('[data-testid="brand-list"]')
  await one.getByText('热门品牌').waitFor()
  const tiles = await one.locator('.hot-brands__tile').count()
  assert.ok(tiles > 0 && tiles <= 6)
  assert.ok((await one.locator('.brand-group__row').count()) < 20)
  await page.getByRole('button', { name: '品牌大全' }).click()
  await all.getByText('热门品牌').waitFor()

  await all.getByRole('button', { name: '好钩好线' }).click()
  await page.waitForFunction(() => location.hash === '#/pagebrand/brand/findOutProd')
})

test('user centre: signed in, 我的 shows the name, counts and the sign-in strip; every entry opens its route', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await openTab(page, baseURL, '我的')
  const tab = page.locator('[data-testid="user-tab"]')
  await tab.getByText(MEMBER.name).waitFor()
  await tab.getByText('初级会员').waitFor()
  // Waits for one loaded number first, because reading all the texts below doesn't wait.
  await tab.locator('.user-count__num', { hasText: '560' }).waitFor()
  assert.deepEqual((await tab.locator('.user-count__num').allInnerTexts()).map((t) => t.trim()), ['12', '34', '560'])
  // Three days are signed and today is the fourth, so the strip goes on with days 5 to 7.
  assert.deepEqual(await tab.locator('.welfare__caption').allInnerTexts(), ['已签', '已签', '已签', '今天', '5 天', '6 天', '7 天'])
  await page.screenshot({ path: path.join(SHOTS, 'user.png'), fullPage: true })

  const entries: [string, string][] = [
    ['我的消息', '#/pageuser/user/newMyMsg'],
    ['我的评论', '#/pageuser/user/newDiscuss'],
    ['我的话题', '#/pageuser/user/newMyTopic'],
    ['我的收藏', '#/pageuser/user/newCollect'],
    ['金币商城', '#/pageuser/user/welfareShop'],
    ['我的口碑', '#/pageuser/user/newComment'],
    ['浏览历史', '#/pageuser/user/newViewHistory'],
    ['意见反馈', '#/pageuser/user/newFeedBack'],
    ['关注', '#/pageuser/user/newFollowAndFans?page=0&id=1001'],
    ['粉丝', '#/pageuser/user/newFollowAndFans?page=1&id=1001'],
    ['金币', '#/pageuser/user/myWelfare?index=0'],
    ['福利中心', '#/pageuser/user/welfareCenter'],
  ]
  for (const [title, hash] of entries) {
    // Exact, since 金币 is also part of 金币商城 and a loose match would find both.
    await tab.getByText(title, { exact: true }).click()
    await page.waitForFunction((h) => location.hash === h, hash)
    await page.goBack()
    // The tab must be back on screen before the next entry is clicked.
    await tab.getByText(MEMBER.name).waitFor()
  }
  // The settings and avatar entries are found by the alternative text of their images.
  await tab.getByAltText('设置').click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/newSetting')
  await page.goBack()
  await tab.getByAltText('头像').click()
  await page.waitForFunction(() => location.hash === '#/pageuser/user/newPerson?userId=1001')
  await page.goBack()

  // Member users have no "我的作品"; "邀请好友" opens the share sheet.
  assert.equal(await tab.getByText('我的作品', { exact: true }).count(), 0)
  await tab.getByText('邀请好友', { exact: true }).click()
  await page.getByText('朋友圈').waitFor()
})
