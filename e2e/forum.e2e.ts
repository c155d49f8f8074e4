/*
 * Exercises the forum's topic and posting pages: paging, likes, votes, comments, replies and a
 * video poster, first as a signed-in member and once signed out. Small locator helpers find the
 * view on show, and since locators are resolved anew at each use, they keep working after a move
 * to another topic. The long test changes data as it goes, so later counts rest on earlier steps,
 * such as the comment total rising from 9 to 10. Writes are followed by a wait for their toast
 * before the page is read.
 */
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, signedInAs, signInWithPassword } from './support'

const MEMBER = '1001'
const topicPage = (id: string) => `#/pagetopic/topic/postings?id=${id}`

/**
 * `:visible` leaves out a view that is still in the DOM but hidden, which would otherwise make the
 * locator match twice.
 */
const topicView = (page: Page) => page.locator('.topic-page:visible')
const detailView = (page: Page) => page.locator('.posting-detail:visible')
const rows = (page: Page) => topicView(page).locator('.posting-row')
/**
 * Matches part of the text and takes the first hit, so two toasts in the DOM at once do not break
 * the wait.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()
const pop = (page: Page) => page.locator('.reply-pop')
const input = (page: Page) => page.locator('.comment-input__panel')

async function scrollListToEnd(page: Page): Promise<void> {
  await topicView(page).locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The row's 点赞 is not under the floating publish button. */
async function likeFree(page: Page, row: Locator): Promise<void> {
  // The pattern also matches 取消点赞, so a row the viewer has already liked can be checked too.
  const like = await row.getByRole('button', { name: /点赞/ }).boundingBox()
  const fab = await topicView(page).getByRole('button', { name: '发布帖子' }).boundingBox()
  assert.ok(like && fab)
  // Two boxes overlap when their spans cross on both axes. Spans of 300 to 340 and 320 to 376
  // cross in x, but the boxes are still apart if their y spans do not. Edges that merely touch
  // count as free.
  const overlaps = like.x < fab.x + fab.width && fab.x < like.x + like.width && like.y < fab.y + fab.height && fab.y < like.y + like.height
  assert.ok(!overlaps, `the publish button covers a 点赞: ${JSON.stringify([like, fab])}`)
}

/**
 * Returns after the tap without waiting for the answer; the caller waits for the toast.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).locator('textarea').fill(text)
  await input(page).getByText('确定').click()
}

test('forum: a topic page by page with a like and a vote, a PK topic, then a posting with its comments and "评论详情"', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await page.goto(baseURL + topicPage('8013'))
  const v = topicView(page)
  await v.locator('[data-testid="topic-head"]').getByText('# 你最常用的路亚饵 #').first().waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await v.getByRole('button', { name: '返回' }).waitFor()
  assert.equal(await rows(page).count(), 10)
  // The pinned posting comes first, the viewer's own, without a follow button.
  assert.match((await rows(page).first().textContent()) ?? '', /\[置顶\]# 你最常用的路亚饵 # 调漂先找半水/)
  assert.equal(await rows(page).first().getByRole('button', { name: /关注/ }).count(), 0)
  // A new folder for this run, so screenshots from other runs are not overwritten.
  const shots = mkdtempSync(path.join(tmpdir(), 'forum-'))
  await page.screenshot({ path: path.join(shots, 'topic.png') })
  // The head is followed at once by what it heads (no empty band), and the publish button leaves the first 点赞 free.
  const head = await v.locator('[data-testid="topic-head"]').boundingBox()
  // Takes whichever comes first on the page, the vote box or a posting, so the gap is measured to
  // the head's real neighbour.
  const next = await v.locator('.topic-page__vote, .posting-row').first().boundingBox()
  assert.ok(head && next && next.y - (head.y + head.height) < 20, `gap under the head: ${JSON.stringify([head, next])}`)
  await likeFree(page, rows(page).first())
  console.log('    screenshot:', path.join(shots, 'topic.png'))

  // Page 2 joins the rows on a scroll to the end.
  await scrollListToEnd(page)
  // Index 10 is the eleventh row, the first that page 2 can bring.
  await rows(page).nth(10).waitFor()
  await page.screenshot({ path: path.join(shots, 'topic-scrolled.png') })
  assert.equal(await rows(page).count(), 20)
  // At the end the list keeps room for the publish button: the last 点赞 is free.
  await scrollListToEnd(page)
  await likeFree(page, rows(page).last())

  // A like from 0: the toast and the count.
  const zero = rows(page).filter({ hasText: '新手求教' })
  await zero.getByRole('button', { name: '点赞' }).click()
  await toast(page, '点赞成功')
  // The button is found by its changed name, so this line checks both that the like is marked and
  // that the count went from 0 to 1.
  assert.equal((await zero.getByRole('button', { name: '取消点赞' }).textContent())?.trim(), '1')

  // The option list: at most three marks, two sent.
  await v.locator('.refresh-list').evaluate((el) => el.scrollTo(0, 0))
  const box = v.locator('[data-testid="vote-options"]')
  await box.getByText('[多选]').waitFor()
  await box.getByRole('button', { name: '软饵' }).click()
  await box.getByRole('button', { name: 'VIB' }).click()
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // request.
  const voted = page.waitForRequest((r) => r.url().includes('p/topic/vote'))
  await box.getByRole('button', { name: '提交选项' }).click()
  // The comparison is strict: ids must be numbers, not strings, and in this order.
  assert.deepEqual(JSON.parse((await voted).postData() ?? '{}'), { voteItemIdList: [81131, 81134], topicId: 8013 })
  await toast(page, '投票成功')
  await box.locator('[data-testid="vote-result"]').first().waitFor()
  assert.equal(await box.locator('[data-testid="vote-result"].is-chosen').count(), 2)
  await box.getByText('101人已参与').waitFor()
  await page.screenshot({ path: path.join(shots, 'topic-voted.png') })

  // A PK topic shows the split bar after its vote.
  await page.goto(baseURL + topicPage('8001'))
  await v.locator('.topic-pk').waitFor()
  await v.locator('.topic-pk').getByRole('button', { name: '翘嘴' }).click()
  await toast(page, '投票成功')
  await v.locator('[data-testid="pk-bar"]').waitFor()

  // A posting with pictures: the preview, the like, a comment first in the list.
  await page.goto(baseURL + topicPage('8013'))
  // Taps the text itself, not the middle of the row, where a picture or a button could take the
  // tap.
  await rows(page).filter({ hasText: '早上五点到水库' }).getByText('早上五点到水库').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagetopic/topic/topicDetail?id=93001'))
  const d = detailView(page)
  await d.locator('.posting-block').waitFor()
  await d.locator('.comment-row').first().waitFor()
  await page.screenshot({ path: path.join(shots, 'posting.png') })
  await d.getByRole('img', { name: '图片2' }).click()
  await page.locator('.van-image-preview').waitFor()
  // The second picture was tapped, so the preview must open at 2 of 4 and not at the start.
  await page.locator('.van-image-preview__index').getByText('2 / 4').waitFor()
  await page.locator('.van-image-preview').tap()
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
  await d.locator('[data-posting-like]').click()
  await toast(page, '点赞成功')
  // The starting count, read after the like, for the check below that one comment makes it 10.
  assert.equal((await d.locator('[data-bar-comments]').textContent())?.trim(), '9')

  await d.getByText('说点什么吧').click()
  await send(page, '同一个水库，下次约')
  await toast(page, '评论成功')
  await input(page).waitFor({ state: 'detached' })
  assert.match((await d.locator('.comment-row').first().textContent()) ?? '', /同一个水库，下次约/)
  assert.equal((await d.locator('[data-bar-comments]').textContent())?.trim(), '10')

  // "评论详情": five replies, a reply first in the pop-up and in the list entry, then deleted.
  const withReplies = d.locator('.posting-comments > .comment-row').filter({ hasText: '这窝打得好' })
  await withReplies.getByText('全部5条评论').waitFor()
  await withReplies.locator('.comment-row__replies').click()
  await pop(page).getByText('评论详情').waitFor()
  await pop(page).getByText('一比一，雾化会好一些。').waitFor()
  await pop(page).getByText('发表评论...').click()
  await send(page, '收藏了这个配方')
  await toast(page, '评论成功')
  const mine = pop(page).locator('.comment-row').filter({ hasText: '收藏了这个配方' })
  await mine.waitFor()
  // The entry under the comment must begin with the member's name and the new reply, which shows
  // that the list behind the pop-up was updated too.
  assert.match((await withReplies.locator('.comment-row__replies').textContent()) ?? '', /^江边老钓.*收藏了这个配方/)
  await mine.getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await toast(page, '删除成功')
  await mine.waitFor({ state: 'detached' })
})

test('forum: signed out, a like on the topic page opens the choose-login page', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + topicPage('8013'))
  await rows(page).first().waitFor()
  await rows(page).filter({ hasText: '新手求教' }).getByRole('button', { name: '点赞' }).click()
  await page.waitForFunction(() => location.hash.includes('pageuser/user/chooseLogin'))

  // Signed in there, the greeting stays up over the topic page's reload, and taps go through it.
  await signInWithPassword(page, '13800001001', 'fish1001')
  await page.waitForFunction(() => location.hash.includes('pagetopic/topic/postings'))
  const greeting = page.locator('.van-toast').filter({ hasText: '登录成功' })
  await greeting.waitFor()
  // Measured while the greeting is up, because a toast that has faded has no box.
  const box = await greeting.boundingBox()
  assert.ok(box)
  // `elementFromPoint` skips elements that take no pointer events. A null result means that a tap
  // at the centre of the greeting lands on something outside it.
  const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-toast') ?? null, [box.x + box.width / 2, box.y + box.height / 2])
  assert.equal(under, null)
})

test('forum: a video posting shows its first frame as the poster', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await page.goto(baseURL + '#/pagetopic/topic/topicDetail?id=93003')
  const video = detailView(page).locator('video#video')
  await video.waitFor()
  assert.match((await video.getAttribute('poster')) ?? '', /\/api\/cloud\/topic\/lake-1920x1080\.webm\?vframe\/jpg\/offset\/0$/)
  await detailView(page).getByText('亮片慢收确实好用').waitFor()
  // A video element does not report a poster that fails to load, so the picture is requested
  // directly. `baseURL` is joined without a slash and must therefore end in one.
  const poster = await page.request.get(baseURL + 'api/cloud/topic/lake-1920x1080.webm?vframe/jpg/offset/0')
  assert.equal(poster.status(), 200)
})
