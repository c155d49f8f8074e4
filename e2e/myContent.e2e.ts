/*
 * Browser tests of a member's own lists: works, comments, reviews and topics. They sign in through
 * signedInAs, then reach the list through openFromUserTab, so the entry on the user tab is
 * exercised too. A list is first waited for by its content and then by overlayGone, after which it
 * is photographed or changed. Deletions are followed through the confirmation to the row's new
 * state, and one test also watches the requests to see that a tab loads again. The record ids in
 * the assertions come from the server's seeded data, so changing that data means changing these
 * tests.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { longPress, signedInAs } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-my-content')
// With recursive set, a directory left by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true })

const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The hidden state is also met when no such toast exists, so this passes at once before loading
 * begins. Call it after some content of the list has shown.
 */
const overlayGone = (page: Page) => page.locator('.van-toast__text', { hasText: '加载中..' }).waitFor({ state: 'hidden' })

/**
 * The caller must have signed in already. The exact match keeps an entry from also matching longer
 * texts that contain it.
 */
async function openFromUserTab(page: Page, baseURL: string, entry: string): Promise<void> {
  await page.goto(baseURL)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-testid="user-tab"]').getByText(entry, { exact: true }).click()
}

test('my works: a published video deleted by long press empties the video tab; drafts show no counts', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  const videoPages: string[] = []
  // The listener is attached before the list opens, so it notes the page number of each video
  // request from the start, in the order sent.
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/News/pageMyWorks') && url.searchParams.get('newsType') === '2') videoPages.push(url.searchParams.get('current') ?? '')
  })
  await openFromUserTab(page, baseURL, '我的作品')
  const works = at(page, 'pageuser/user/newWorks')
  // The tab pages are taken by position: 0 is "全部" and 2 is "视频". Reordering the tabs would break
  // these lookups.
  const all = works.locator('.works-page__page').nth(0)
  await all.locator('[data-testid="my-work"]').first().waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(SHOTS, 'my-works.png') })

  // Into the video tab once, so that it holds rows before the deletion.
  await works.locator('.works-page__tabs').getByRole('tab', { name: '视频' }).click()
  const videos = works.locator('.works-page__page').nth(2)
  await videos.locator('[data-testid="my-work"]').first().waitFor()
  await works.locator('.works-page__tabs').getByRole('tab', { name: '全部' }).click()

  // A published video is a row that has both the text "已发布" and a play mark. The locator is
  // evaluated afresh at each use, so once this row is deleted it would point to the next match.
  const video = all.locator('[data-testid="my-work"]', { hasText: '已发布' }).filter({ has: page.locator('.work-row__play') }).first()
  await video.scrollIntoViewIfNeeded()
  // The id is read before the deletion, as it is the only steady handle on the row afterwards.
  const id = await video.getAttribute('data-work')
  await longPress(page, video, video.getByRole('button', { name: '查看' }))
  await video.getByRole('button', { name: '删除' }).click()
  await page.getByText('您确定要删除该资讯吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('删除成功！').waitFor()
  await all.locator(`[data-work="${id}"]`).waitFor({ state: 'detached' })

  // Remembering how many requests went out earlier separates the first visit to the tab from the
  // second. If one was sent before, asked is 1 and slice(1, 2) holds just the next one.
  const asked = videoPages.length
  await works.locator('.works-page__tabs').getByRole('tab', { name: '视频' }).click()
  await videos.locator('[data-testid="my-work"]').first().waitFor()
  // Page "1" shows that the deletion made the tab start over instead of keeping its old rows.
  // Requests for further pages may follow and are not compared.
  assert.deepEqual(videoPages.slice(asked, asked + 1), ['1'])
  await videos.locator('[data-testid="my-work"]').nth(0).waitFor()
  assert.equal(await videos.locator(`[data-work="${id}"]`).count(), 0)

  await works.locator('.works-page__tabs').getByRole('tab', { name: '全部' }).click()
  await all.getByRole('tab', { name: '草稿箱' }).click()
  await all.locator('[data-testid="my-work"]', { hasText: '未发布' }).first().waitFor()
  await overlayGone(page)
  // The rows of the previous filter must be gone too; count() does not wait, hence the two waits
  // before it.
  assert.equal(await all.locator('[data-testid="my-work"]', { hasText: '已发布' }).count(), 0)
  assert.equal(await all.locator('.work-row__counts').count(), 0)
})

test('my works: the publish chooser opens the article page, and a draft opens in its editor', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  await openFromUserTab(page, baseURL, '我的作品')
  const works = at(page, 'pageuser/user/newWorks')
  const all = works.locator('.works-page__page').nth(0)
  await all.locator('[data-testid="my-work"]').first().waitFor()
  await overlayGone(page)

  await works.getByRole('button', { name: '发布作品' }).click()
  const chooser = works.locator('[data-testid="publish-chooser"]')
  await chooser.getByRole('heading', { name: '资讯发布' }).waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'publish-chooser.png') })
  await chooser.getByRole('button', { name: '关闭' }).click()
  // The chooser has to leave the document before it is opened again, otherwise the next steps
  // could act on the closing one.
  await chooser.waitFor({ state: 'detached' })
  await works.getByRole('button', { name: '发布作品' }).click()
  await chooser.getByRole('button', { name: '视频' }).click()
  await at(page, 'pageuser/user/publishVideo').waitFor()
  await page.goBack()

  // Only works not published offer their editor; the draft opens filled.
  const editable = await all.locator('[data-testid="my-work"]', { has: page.getByRole('button', { name: /^编辑/ }) }).evaluateAll((els) => els.map((el) => el.getAttribute('data-work')))
  // evaluateAll reads the rows as they stand, in document order, so this fixes both which works
  // are editable and their sequence.
  assert.deepEqual(editable, ['5601', '5602', '5603'])
  await all.locator('[data-work="5601"]').getByRole('button', { name: /^编辑/ }).click()
  const editor = at(page, 'pageuser/user/publishArticle')
  // inputValue() below does not wait for a value. The heading inside the editor shows that the
  // draft's content has arrived.
  await editor.locator('.ql-editor h3').getByText('刹车').waitFor()
  assert.equal(await editor.getByPlaceholder('标题（6-30字之间）').inputValue(), '水滴轮刹车调校笔记（草稿）')
  assert.match(page.url(), /publishArticle\?id=5601$/)
})

test('my comments: fifteen in all, a second page, one deleted by long press, then all cleared', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  await openFromUserTab(page, baseURL, '我的评论')
  const screen = at(page, 'pageuser/user/newDiscuss')
  await screen.getByText('当前一共15条评论').waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(SHOTS, 'my-comments.png') })
  // The attached state asks only that the text is in the document, not that it is visible.
  await screen.getByText('该内容已被删除').first().waitFor({ state: 'attached' })
  const rows = screen.locator('[data-testid="my-comment"]')
  // Positions count from 0, so this is the tenth row. Scrolling to it calls for the second page,
  // and nth(14) is then the fifteenth and last comment.
  await rows.nth(9).scrollIntoViewIfNeeded()
  await rows.nth(14).waitFor()

  const first = rows.first()
  await first.scrollIntoViewIfNeeded()
  // The delete entry is looked up on the whole page rather than inside the row.
  await longPress(page, first, page.getByText('删除该评论'))
  await page.getByText('删除该评论').click()
  await screen.getByText('当前一共14条评论').waitFor()
  await page.getByText('删除成功').waitFor()

  await screen.getByText('清空').click()
  // The question's own text is what gets clicked to confirm the clearing.
  await page.getByText('确定清空所有评论？').click()
  await screen.getByText('暂无评论').waitFor()
  await screen.getByText('当前一共0条评论').waitFor()
})

test('my reviews: a draft continues in the composer, an approved one is deleted, a video plays', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  await openFromUserTab(page, baseURL, '我的口碑')
  const screen = at(page, 'pageuser/user/newComment')
  const card = (id: string) => screen.locator(`[data-review="${id}"]`)
  await card('3103').waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(SHOTS, 'my-reviews.png') })

  await screen.getByRole('tab', { name: '草稿箱' }).click()
  // 3103 is an approved review, so its leaving shows that the draft filter has taken effect before
  // 3101 is checked.
  await card('3103').waitFor({ state: 'detached' })
  await card('3101').getByText('点评到一半啦，快来继续评价吧！').waitFor()
  await overlayGone(page)
  await card('3101').getByText('草稿').waitFor()
  await card('3101').getByTestId('review-action').click()
  await page.waitForFunction(() => location.hash.includes('pageproduct/product/review') && location.hash.includes('&type=true'))
  await page.goBack()
  // Once the draft is in, the composer asks on the way out whether to keep it; leaving without saving keeps it as it was.
  const leaveDialog = page.locator('.van-dialog').filter({ hasText: '是否保存到草稿箱' })
  // Either the list or the dialog may come first, depending on whether the draft had loaded. or()
  // accepts both, and first() keeps the locator to one element when both are visible.
  await card('3101').or(leaveDialog).filter({ visible: true }).first().waitFor()
  // isVisible() answers at once, so it relies on the wait above to have settled which case this
  // is.
  if (await leaveDialog.isVisible()) await leaveDialog.locator('.van-dialog__cancel').click()
  await card('3101').waitFor()

  await screen.getByRole('tab', { name: '全部' }).click()
  await card('3103').getByText('已通过').waitFor()
  await card('3104').getByText('已通过').waitFor()
  await overlayGone(page)
  await card('3103').getByTestId('review-action').click()
  await page.getByText('您是否要删除该评价？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('删除成功！').waitFor()
  await card('3103').waitFor({ state: 'detached' })

  await card('3104').getByTestId('review-video-tile').click()
  // The match is on part of src, so the host and folder of the video do not matter.
  await page.locator('video[src*="lake-1920x1080.webm"]').waitFor()
})

test('my topics: a refused deletion shows its reason, and asking again puts it under review', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1002')
  await openFromUserTab(page, baseURL, '我的话题')
  const screen = at(page, 'pageuser/user/newMyTopic')
  const refused = screen.locator('[data-topic="8206"]')
  // Text matching folds runs of white space, so the two spaces here do not have to agree with the
  // page exactly.
  await refused.getByText('删除失败  话题下仍有活跃讨论，暂不删除').waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(SHOTS, 'my-topics.png') })
  await screen.locator('[data-topic="8203"]').getByText('正在审核中').waitFor()
  // A topic under review offers no deletion; the refused one must end in the same condition once
  // it has been asked for again.
  assert.equal(await screen.locator('[data-topic="8203"]').getByRole('button', { name: '删除' }).count(), 0)
  await refused.getByRole('button', { name: '删除' }).click()
  await page.getByText('您确定删除该条内容吗？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('删除成功').waitFor()
  await refused.getByText('删除申请中').waitFor()
  assert.equal(await refused.getByRole('button', { name: '删除' }).count(), 0)
})
