/*
 * Runs the slide-up panels of the video feed in a browser page, from the comments through the
 * shared input box to the related products. The first test is one long path: its later steps lean
 * on the rows, likes and closed panels that the earlier ones leave behind, so their order matters.
 * The second opens the same video signed out and records the requests the page sends. Both wait
 * for the feed to rest before they tap it.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { drag, returningUser, signedInAs } from './support'

const feedOf = (page: Page) => page.locator('[data-route="pagevideo/video/index"]')
const item = (page: Page, i: number) => feedOf(page).locator(`.video-feed__item[data-index="${i}"]`)
const panel = (page: Page, id: string) => page.locator(`[data-panel="${id}"]`)

/**
 * The current item is awaited before the settling flag. The flag also reads "false" before a drag
 * has moved the feed, so by itself it could not tell a finished move from one not yet begun.
 */
async function restsOn(page: Page, i: number) {
  await feedOf(page).locator(`.video-feed__item[data-index="${i}"][data-current="true"]`).waitFor()
  await feedOf(page).locator('.video-feed[data-settling="false"]').waitFor()
}

test('video panels: comments page by page, replies expand, a like, a reply and a comment, then the related products', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pagevideo/video/index?id=5005')
  await restsOn(page, 0)

  // The comments slide up with the video's count and the first fifteen.
  await item(page, 0).locator('[data-comments]').click()
  const comments = panel(page, 'comment')
  // The heading's 26 is not the number of rows: the list below ends at sixteen. The two are
  // therefore checked apart.
  await comments.getByText('评论（26）').waitFor()
  await comments.locator('[data-open="true"]').waitFor()
  const rows = comments.locator('.comment-row')
  // The callback runs in the browser and cannot use the `rows` locator, so it repeats the
  // selector. It is polled until the number fits, where `count()` would read once.
  await page.waitForFunction(() => document.querySelectorAll('[data-panel="comment"] .comment-row').length === 15)
  await page.screenshot({ path: join(tmpdir(), 'video-comments.png') })

  // The end of the list brings the sixteenth.
  await comments.locator('[data-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForFunction(() => document.querySelectorAll('[data-panel="comment"] .comment-row').length === 16)
  await comments.getByText('没有更多啦').waitFor()

  // A comment with seven replies shows two, then five more at a tap; the control goes.
  const seven = rows.nth(3)
  await seven.getByRole('button', { name: '展开5条评论' }).click()
  await page.waitForFunction(() => document.querySelectorAll('[data-panel="comment"] .comment-row')[3].querySelectorAll('.comment-panel__reply').length === 7)
  assert.equal(await seven.locator('[data-expand]').count(), 0)

  // A like.
  const first = rows.first()
  const shown = (await first.locator('.comment-row__likes').textContent())!.trim()
  // A comment without likes shows the word "点赞" in place of a number, which `Number` would turn
  // into NaN. So "点赞" counts as 0 and the row must then show 1; a shown 12 must become 13.
  const likesBefore = shown === '点赞' ? 0 : Number(shown)
  await first.locator('[data-like]').click()
  await page.getByText('点赞成功').waitFor()
  await first.locator('.comment-row__likes').getByText(String(likesBefore + 1)).waitFor()

  // A reply to the second comment: the input names its author, focused; the reply comes first in its box.
  const second = rows.nth(1)
  const author = (await second.locator('.comment-row__nick').textContent())!.trim()
  await second.locator('.comment-row__content').click()
  const input = panel(page, 'input-box')
  const area = input.getByRole('textbox', { name: '回复' + author })
  await area.waitFor()
  await page.waitForFunction(() => document.activeElement?.classList.contains('input-box__text'))
  await area.fill('  线头我留了五毫米  ')
  await input.getByRole('button', { name: '确定' }).click()
  await page.getByText('评论成功').waitFor()
  // The panel's own bar opens this same input box further down, so it must have closed first.
  await input.waitFor({ state: 'hidden' })
  await second.locator('.comment-panel__reply').first().getByText('线头我留了五毫米').waitFor()

  // The panel's own bar: a new comment first in the list.
  await comments.locator('[data-comment-bar]').click()
  await input.getByRole('textbox', { name: '发表你的评论' }).fill('学会了，谢谢分享')
  await input.getByRole('button', { name: '确定' }).click()
  await input.waitFor({ state: 'hidden' })
  await rows.first().locator('.comment-row__content').getByText('学会了，谢谢分享').waitFor()
  // The heading is expected to read 26 still, after both the reply and the new comment.
  await comments.getByText('评论（26）').waitFor()

  await comments.getByRole('button', { name: '收起' }).click()
  await comments.waitFor({ state: 'hidden' })

  // The next video has two products: the list panel, a row to its product page, and back to the open panel.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await drag(page, 200, 600, 200, { steps: 8, framesApart: 1 })
  await restsOn(page, 1)
  await item(page, 1).locator('[data-products-chip]').click()
  const products = panel(page, 'more-product')
  await products.getByText('关联商品（2）').waitFor()
  await products.locator('[data-open="true"]').waitFor()
  assert.equal(await products.locator('[data-product-row]').count(), 2)
  await page.screenshot({ path: join(tmpdir(), 'video-products.png') })
  await products.locator('[data-product-row]').first().getByText('直达链接').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pageproduct/product/detail?id='))
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pagevideo/video/index'))
  // Going to the product page does not close the panel: it is expected open again without another
  // tap on the chip.
  await products.getByText('关联商品（2）').waitFor()
  await products.locator('[data-open="true"]').waitFor()
})

test('video panels: signed out, a like of a comment starts the sign-in and sends nothing', async ({ page, baseURL }) => {
  const likes: string[] = []
  // Listening starts before the first navigation, so no request of the page is missed.
  page.on('request', (req) => {
    if (req.url().includes('Likes/Save')) likes.push(req.url())
  })
  await returningUser(page)
  await page.goto(baseURL + '#/pagevideo/video/index?id=5005')
  await restsOn(page, 0)
  await item(page, 0).locator('[data-comments]').click()
  await panel(page, 'comment').locator('.comment-row').first().locator('[data-like]').click()
  // Either form of the sign-in will do: the page for choosing a login, or the one-tap text.
  // Waiting for it also gives the tap time to take effect before the empty list is checked.
  await page.waitForFunction(() => location.hash === '#/pageuser/user/chooseLogin' || document.body.innerText.includes('本机号码一键登录'))
  assert.deepEqual(likes, [])
})
