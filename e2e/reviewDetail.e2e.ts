/*
 * Tests the review detail page from its entry on the product page to its follow, likes, comments
 * and replies, a revoked session and an offline opening. Most steps act on the page, wait for the
 * toast that confirms the action, then compare the figures in the bottom bar with what was done.
 * For new comments the request body is compared too. The tests depend on the reviews and comments
 * present at the start, whose ids and texts are written into them.
 */
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { test } from './harness'
import { signedInAs, stored } from './support'

const MEMBER = '1001'
/**
 * Both ids belong in the hash; the product defaults to 2001, so most callers name just the review.
 */
const detail = (id: string, proId = '2001') => `#/pageproduct/product/comment?id=${id}&proId=${proId}`

/**
 * Restricted to the visible element, and resolved at each use, so a locator built on it before a
 * navigation still finds the page shown after it.
 */
const view = (page: Page) => page.locator('.review-detail:visible')
/**
 * This one waits by itself, unlike the helpers around it, which hand back locators. Taking the
 * first match avoids an error when two toasts with the text overlap.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()
const barLike = (page: Page) => view(page).locator('[data-bar-like]')
const barComments = (page: Page) => view(page).locator('[data-bar-comments]')
/**
 * The child selector limits the match to top comments directly in the list, so rows nested deeper
 * or in the reply pop-up are not taken.
 */
const row = (page: Page, text: string) => view(page).locator('.review-comments > .comment-row').filter({ hasText: text })
const pop = (page: Page) => page.locator('.reply-pop')

/** The body of the next request whose address holds `part`. */
function nextPost(page: Page, part: string): Promise<Record<string, unknown>> {
  // Call this before the click that sends the request and await it after, since a request already
  // sent is not seen. A POST without a body gives an empty object.
  return page.waitForRequest((r: Request) => r.url().includes(part) && r.method() === 'POST').then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
}

/**
 * Opens a review by its address and returns once the review is drawn and the loading toast has
 * gone, so callers can click at once.
 */
async function opened(page: Page, baseURL: string, id: string): Promise<void> {
  await page.goto(baseURL + detail(id))
  await view(page).locator('.review-block').waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

test('review detail: from the product\'s review card, the review in full, its author\'s follow and its video', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await page.goto(baseURL + '#/pageproduct/product/detail?id=2001')
  await page.locator('[data-review="3001"]').getByText('一个月实测：轻、硬、回弹快').click()
  await page.waitForFunction(() => location.hash === '#/pageproduct/product/comment?id=3001&proId=2001')
  const v = view(page)
  await v.locator('.review-block').waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  assert.equal(await v.locator('[data-percent]').textContent(), '8.8')
  for (const text of ['/ 很好', '手感好,腰力足,竿稍软', '满意', '失望', '外观手感：', '总结', '性价比']) await v.getByText(text).first().waitFor()
  // The figures are compared in the order shown, so a grade moved to another row fails as surely
  // as a wrong one.
  assert.deepEqual(await v.locator('[data-grade] .grade-bars__figure').allTextContents(), ['10分', '8分', '10分', '8分', '8分'])
  assert.equal(await v.locator('.review-stars__star').count(), 5)
  await row(page, '黑坑用会不会太软').waitFor()
  // Each run gets a folder of its own with a random ending, which is why the path is printed
  // below.
  const shots = mkdtempSync(path.join(tmpdir(), 'review-detail-'))
  await v.locator('.review-block__like-row').scrollIntoViewIfNeeded()
  await page.screenshot({ path: path.join(shots, 'review-detail.png') })
  console.log('    screenshot:', path.join(shots, 'review-detail.png'))

  // The follow of another author is taken.
  await v.getByRole('button', { name: '关注' }).click()
  await toast(page, '关注成功')
  await v.getByRole('button', { name: '已关注' }).waitFor()

  // The video tile opens the pop-up with its poster, sized from the cloud.
  await v.locator('.review-block__tile').first().click()
  const video = page.locator('video')
  await video.waitFor()
  // The poster is an address, not a file of its own: the video's address followed by a query that
  // asks for the frame at offset 0 as a JPEG.
  assert.match((await video.getAttribute('poster')) ?? '', /lake-1920x1080\.webm\?vframe\/jpg\/offset\/0$/)
  await page.waitForFunction(() => {
    const el = document.querySelector('video')
    // The height over the width must be near 1080 / 1920 = 0.5625, so a player 360 wide should be
    // about 202 high. The margin of 0.02 absorbs rounding, and the height check waits out a player
    // not yet laid out.
    return !!el && el.clientHeight > 0 && Math.abs(el.clientHeight / el.clientWidth - 1080 / 1920) < 0.02
  })
})

test('review detail: a like from 0, and a follow the author refuses', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await opened(page, baseURL, '3004')
  const v = view(page)
  // With no likes the bar shows the word instead of a 0.
  assert.equal((await barLike(page).textContent())?.trim(), '赞')
  await v.locator('.review-block__like').click()
  await toast(page, '点赞成功')
  assert.equal((await v.locator('.review-block__like').textContent())?.trim(), '1')
  // One like has to change both the review's own button and the bar, which show the same number.
  assert.equal((await barLike(page).textContent())?.trim(), '1')

  await opened(page, baseURL, '3002')
  await v.getByRole('button', { name: '关注' }).click()
  await toast(page, '对方已设置不接受关注')
  await v.getByRole('button', { name: '关注' }).waitFor()

  // The first comment of a review without any takes the place of "暂无评论".
  await v.getByText('暂无评论').waitFor()
  await v.getByText('说点什么吧').click()
  await page.locator('.comment-input textarea').fill('店家说得实在')
  await page.locator('.comment-input__panel').getByText('确定').click()
  await row(page, '店家说得实在').waitFor()
  await v.getByText('暂无评论').waitFor({ state: 'detached' })
  // The bar's figure follows the new comment without the page being opened again.
  assert.equal((await barComments(page).textContent())?.trim(), '1')
})

test('review detail: comments and replies in the native pop-ups', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await opened(page, baseURL, '3001')
  const v = view(page)
  // The starting point for the figures below: two additions bring 8 to 10, and two deletions bring
  // it back to 8.
  assert.equal((await barComments(page).textContent())?.trim(), '8')

  // A new top comment.
  await v.getByText('说点什么吧').click()
  const input = page.locator('.comment-input__panel')
  // The panel fades in, so the test holds until it is fully opaque before pressing anything in it.
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.comment-input__panel')!).opacity === '1')
  // Pressed with nothing typed: the comment is refused, and the panel stays open for the text
  // filled in next.
  await input.getByText('确定').click()
  await toast(page, '评论内容不能为空')
  await input.locator('textarea').fill('周末去水库试试这支')
  // The wait is started before the click and awaited afterwards; the other way round the request
  // could pass unseen.
  const posted = nextPost(page, 'p/release/addReply')
  await input.getByText('确定').click()
  // A top comment is sent as type 1 with neither replyid nor parentId. The strict comparison also
  // fails on a surplus field.
  assert.deepEqual(await posted, { objectid: '3001', replytype: 6, content: '周末去水库试试这支', type: 1 })
  await toast(page, '评论成功')
  await input.waitFor({ state: 'detached' })
  // The new comment must come first in the list, ahead of those already there.
  assert.match((await v.locator('.review-comments > .comment-row').first().textContent()) ?? '', /周末去水库试试这支/)
  assert.equal((await barComments(page).textContent())?.trim(), '9')

  // "评论详情": answer a reply, which goes under its own top comment.
  await row(page, '你这支是 4.5 还是 5.4').locator('.comment-row__replies').click()
  await pop(page).getByText('4.5 米的，5.4 的还没上手。').waitFor()
  await pop(page).getByText('蹲一个 5.4 的测评').click()
  await page.locator('.comment-input textarea').fill('我也在等')
  const answered = nextPost(page, 'p/release/addReply')
  await page.locator('.comment-input__panel').getByText('确定').click()
  // An answer is type 2 and names two comments: replyid is the one tapped, parentId the top
  // comment that holds the thread. They differ here because a reply was answered, not the top
  // comment.
  assert.deepEqual(await answered, { objectid: '3001', replytype: 6, content: '我也在等', type: 2, replyid: '96003', parentId: '96001' })
  await toast(page, '评论成功')
  await pop(page).locator('.comment-row').filter({ hasText: '我也在等' }).waitFor()
  // Replies count in the bar's total as well, so it rises although the list of top comments has
  // not grown.
  assert.equal((await barComments(page).textContent())?.trim(), '10')

  // Like a reply the list entry holds too: the next opening shows it liked.
  const heldReply = () => pop(page).locator('.comment-row').filter({ hasText: '同蹲 +1' })
  await heldReply().locator('.comment-row__like').click()
  await toast(page, '点赞成功')
  await pop(page).locator('.reply-pop__close').click()
  await pop(page).waitFor({ state: 'hidden' })
  await row(page, '你这支是 4.5 还是 5.4').locator('.comment-row__replies').click()
  // The pop-up was closed and opened again, so the like must have been kept beyond the row that
  // was tapped.
  await heldReply().locator('.comment-row__like--on').waitFor()

  // Delete the own reply, then close and delete the own top comment.
  await heldReply().getByText('删除').click()
  await page.getByRole('button', { name: '确定' }).click()
  await toast(page, '删除成功')
  await heldReply().waitFor({ state: 'detached' })
  // Deleting a reply takes one off the total, from 10 to 9.
  assert.equal((await barComments(page).textContent())?.trim(), '9')
  await pop(page).locator('.reply-pop__close').click()
  await pop(page).waitFor({ state: 'hidden' })
  // The reply pop-up must be hidden first, as the top comment to delete lies in the page behind
  // it.
  await row(page, '刚下单了同款').getByText('删除').click()
  await page.getByRole('button', { name: '确定' }).click()
  await row(page, '刚下单了同款').waitFor({ state: 'detached' })
  assert.equal((await barComments(page).textContent())?.trim(), '8')
})

test('review detail: a revoked session signs out at the next like and the page reloads signed out', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  await opened(page, baseURL, '3001')
  // Ends the session on the server alone; the page still believes it is signed in until its next
  // call is refused.
  await api('__test/session/revoke', { userId: MEMBER })
  // Set up after the first opening and before the like, so that it catches the second read of the
  // review, not the one that opened the page.
  const reread = page.waitForRequest((r) => r.url().includes('shop/product/evaluate/get'))
  await view(page).locator('.review-block__like').click()
  const again = await reread
  // The review is read again without the old token, as a signed-out visitor would. Playwright
  // gives header names in lower case.
  assert.equal(again.headers()['authorization'], undefined)
  assert.equal(await stored(page, 'authorization'), '')
  await page.waitForFunction(() => location.hash.startsWith('#/pageuser/user/chooseLogin'))
})

test('review detail: opened offline it shows the network failure, and "重新加载" loads it once online', async ({ page, context, baseURL, api }) => {
  await signedInAs(page, api, MEMBER)
  // The page's code is fetched once while online; the second opening needs no download.
  await opened(page, baseURL, '3002')
  await context.setOffline(true)
  // Only the hash differs from the address already open, so the document stays loaded and goto
  // works without a network.
  await page.goto(baseURL + detail('3001'))
  const v = view(page)
  await v.getByText('网络请求失败').waitFor()
  // Likes and comments have nothing to act on without a review, so the bar must be missing while
  // the failure shows.
  assert.equal(await v.locator('[data-bar-like]').count(), 0)
  await v.getByRole('button', { name: '重新加载' }).click()
  // Pressing the button while still offline gives a toast and leaves the failure block with its
  // button, which the next press uses.
  await toast(page, '当前网络不可用，请检查网络设置')
  await context.setOffline(false)
  await v.getByRole('button', { name: '重新加载' }).click()
  await v.getByText('一个月实测：轻、硬、回弹快').waitFor()
  await v.locator('[data-bar-like]').waitFor()
})
