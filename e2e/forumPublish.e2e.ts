// Publishing in the forum: a posting with pictures and one with a video into a
// topic, the publishing hub with its prize topics, creating a vote topic, and
// the sign-in the hub starts for a signed-out user.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { CLIP, photo, returningUser, signedInAs, signInWithPassword } from './support'

/**
 * The id serves `signedInAs`, while the other two fields are typed into the login form; all three
 * must belong to the same account.
 */
const MEMBER = { userId: '1001', mobile: '13800001001', password: 'fish1001' }
const shots = mkdtempSync(path.join(tmpdir(), 'forum-publish-'))

/**
 * Scoping by route matters here: a button named 发布 exists on the topic tab, the posting form and
 * the topic form, and a page-wide search could match more than one.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const topicView = (page: Page) => screen(page, 'pagetopic/topic/postings')
const publishView = (page: Page) => screen(page, 'pagetopic/topic/publishPosting')
const hubView = (page: Page) => screen(page, 'pagetopic/topic/publicIndex')
const themeView = (page: Page) => screen(page, 'pagetopic/topic/publicTheme')
/**
 * Matches the whole text, unlike a search for a part, so a longer message containing the same
 * words does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()
/**
 * Compares only the start of the hash, so further parameters may follow. The prefix is passed as
 * an argument because the function runs in the browser and cannot see this scope.
 */
const atRoute = (page: Page, prefix: string) => page.waitForFunction((p) => location.hash.startsWith('#/' + p), prefix)
/** Pages slide in and overlays fade out: a screenshot waits until nothing moves. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * Must be called on the page of topic 8002, since both the route and the title it waits for belong
 * to that topic. The title shows that the form has loaded its topic.
 */
async function openPublish(page: Page): Promise<void> {
  await topicView(page).getByRole('button', { name: '发布帖子' }).click()
  await atRoute(page, 'pagetopic/topic/publishPosting?id=8002')
  await publishView(page).getByText('# 周末去哪钓 #').waitFor()
}

test('forum publishing: a posting with two pictures comes first on its topic, then one with a video', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER.userId)
  await page.goto(baseURL + '#/pagetopic/topic/postings?id=8002')
  await topicView(page).locator('[data-testid="topic-head"]').getByText('# 周末去哪钓 #').first().waitFor()
  await openPublish(page)
  const view = publishView(page)
  // Publishing the empty form must be refused with a toast and stay on the page; the same form is
  // filled in next.
  await view.getByRole('button', { name: '发布' }).click()
  await toast(page, '帖子内容不能为空')
  await view.getByPlaceholder('快来发布你独特的观点...').fill('周六清晨去了城郊水库，雾很大，鲫鱼口很轻。')
  // The wait for the file chooser has to be running when the tap opens it, so both start together.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), view.locator('[data-testid="add-pictures"]').click()])
  await chooser.setFiles([await photo(page, 200), await photo(page, 30)])
  await view.locator('[data-testid="add-pictures"]').getByText('2/9').waitFor()
  assert.equal(await view.locator('[data-testid="picture-tile"]').count(), 2)
  // The first tap chose pictures: the video tile is gone for good.
  assert.equal(await view.locator('[data-testid="add-video"]').count(), 0)
  // Waits until the second picture can be drawn, so that the screenshot does not show an empty
  // tile.
  await view.locator('[data-testid="picture-tile"] img').nth(1).evaluate((img: HTMLImageElement) => img.decode())
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'publish-pictures.png') })
  console.log('    screenshot:', path.join(shots, 'publish-pictures.png'))

  await view.getByRole('button', { name: '发布' }).click()
  await toast(page, '发布成功！')
  await atRoute(page, 'pagetopic/topic/postings?id=8002')
  const first = topicView(page).locator('.posting-row').first()
  await first.getByText('周六清晨去了城郊水库').waitFor()
  // An address under `/api/cloud/` shows that the row uses the uploaded picture and not a local
  // preview.
  assert.equal(await first.locator('img[src*="/api/cloud/"]').count() > 0, true)

  // A posting with a video: a slow uplink shows the percentage before the preview.
  await openPublish(page)
  await view.getByPlaceholder('快来发布你独特的观点...').fill('夜钓的漂相，大家看看是不是鲫鱼。')
  // A DevTools session, which Playwright offers on Chromium browsers alone.
  const cdp = await page.context().newCDPSession(page)
  // Limits uploads to 160 * 1024 = 163840 bytes a second, and -1 leaves downloads unlimited. At
  // full speed the percentage could be gone before the test sees it.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 160 * 1024 })
  const [video] = await Promise.all([page.waitForEvent('filechooser'), view.locator('[data-testid="add-video"]').click()])
  await video.setFiles(CLIP)
  await page.locator('.van-toast').getByText('视频上传中...').waitFor()
  // "0%" does not match, so the upload must really have moved: "7%" or "42%" will do.
  await view.locator('[data-testid="add-video"]').getByText(/^[1-9]\d*%$/).waitFor()
  await toast(page, '上传成功')
  await view.locator('[data-testid="video-preview"] video[poster*="vframe"]').waitFor()
  // Lifts the limit while the session is still attached, so the rest of the test runs at full
  // speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.detach()
  // The reverse of the check for pictures: once a video is chosen, the picture tile is gone.
  assert.equal(await view.locator('[data-testid="add-pictures"]').count(), 0)
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'publish-video.png') })
  await view.getByRole('button', { name: '发布' }).click()
  await toast(page, '发布成功！')
  await atRoute(page, 'pagetopic/topic/postings?id=8002')
  await topicView(page).locator('.posting-row').first().getByText('夜钓的漂相').waitFor()
})

test('forum publishing: from the topic tab to the hub, a prize topic, and a vote topic waiting for review', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER.userId)
  await page.goto(baseURL)
  await page.locator('[data-route="pages/index/newInx"]').waitFor()
  await page.getByRole('tab', { name: '话题' }).click()
  await page.locator('[data-testid="topic-tab"]').getByRole('button', { name: '发布' }).click()
  await atRoute(page, 'pagetopic/topic/publicIndex')
  const hub = hubView(page)
  await hub.getByRole('button', { name: '#台钓调漂心得#' }).waitFor()
  assert.equal(await hub.locator('.public-index__chip').count(), 4)
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'hub.png') })
  await hub.getByRole('button', { name: '#台钓调漂心得#' }).click()
  await atRoute(page, 'pagetopic/topic/postings?id=8003')
  // The back button must return to the hub the topic was opened from, not to the topic tab.
  await topicView(page).getByRole('button', { name: '返回' }).click()
  await atRoute(page, 'pagetopic/topic/publicIndex')

  await hub.getByRole('button', { name: '创建主题' }).click()
  await atRoute(page, 'pagetopic/topic/publicTheme')
  const theme = themeView(page)
  await theme.getByRole('tab', { name: '投票话题' }).click()
  // Nine characters, within the 6 to 15 that the placeholder asks for.
  await theme.getByPlaceholder('话题名称  （6-15字之间）').fill('你最常去的钓场类型')
  await theme.getByPlaceholder('话题简介，仅可描述话题相关内容').fill('水库、野河还是黑坑？说说你的理由。')
  const [cover] = await Promise.all([page.waitForEvent('filechooser'), theme.getByRole('button', { name: '上传封面' }).click()])
  await cover.setFiles(await photo(page, 120))
  await theme.locator('[data-testid="cover"]').waitFor()
  await theme.getByPlaceholder('请输入问题').fill('你最常去哪里钓鱼')
  // Comes before the options are filled, as the third field is needed below.
  await theme.getByRole('button', { name: '添加一个选项' }).click()
  await theme.getByPlaceholder('选项 1').fill('水库')
  await theme.getByPlaceholder('选项 2').fill('野河')
  await theme.getByPlaceholder('选项 3').fill('黑坑')
  await theme.getByPlaceholder('默认为单选').fill('2')
  await settled(page)
  await page.screenshot({ path: path.join(shots, 'create-topic.png') })
  // Set up before the tap, so that the save request cannot slip past.
  const saved = page.waitForRequest((r) => r.url().includes('p/topic/save'))
  await theme.getByRole('button', { name: '发布' }).click()
  // With no body, the empty object makes the comparison below fail with a readable difference
  // instead of a parse error.
  const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>
  // The options must keep the order they were typed in, and the vote limit goes out as the string
  // "2", just as entered.
  assert.deepEqual([body.type, body.canVoteNumber, body.voteItemSaveParamList], [1, '2', [{ voteItem: '水库' }, { voteItem: '野河' }, { voteItem: '黑坑' }]])
  await toast(page, '发布成功！')
  // A new topic leads to the member's own topics and not to the topic's page.
  await atRoute(page, 'pageuser/user/newMyTopic')
})

test('forum publishing: signed out, "创建主题" signs in and comes back to the hub', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pagetopic/topic/publicIndex')
  await hubView(page).getByRole('button', { name: '创建主题' }).click()
  await atRoute(page, 'pageuser/user/chooseLogin')
  await signInWithPassword(page, MEMBER.mobile, MEMBER.password)
  await page.getByText('登录成功').waitFor()
  await atRoute(page, 'pagetopic/topic/publicIndex')
  // Signing in returns to the hub but does not go on to the form, so the button is tapped a second
  // time. This time it opens the form directly.
  await hubView(page).getByRole('button', { name: '创建主题' }).click()
  await atRoute(page, 'pagetopic/topic/publicTheme')
})
