// The road of a review: from the reviews of a product through the composer
// back to the list, and a draft written on a product chosen in the picker.
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { CLIP, photo, returningUser } from './support'

const WRITER = { userId: '1002', userName: '路亚小鱼' }
/**
 * A fresh directory for each run, so screenshots of an earlier or parallel run are not
 * overwritten.
 */
const shots = mkdtempSync(path.join(tmpdir(), 'composer-e2e-'))

/**
 * Gets a token for WRITER from the test endpoint and stores it with the same id, so token and
 * stored user agree. `extra` is spread last and so can add or replace stored fields. Both tests
 * call this before their first navigation.
 */
async function signedIn(page: Page, api: <T>(path: string, body?: unknown) => Promise<T>, extra: Record<string, unknown> = {}): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId: WRITER.userId })
  await returningUser(page, { userId: WRITER.userId, userName: WRITER.userName, authorization: token, ...extra })
}

/**
 * A locator looks nothing up until it is used, so this can be taken before the composer is on
 * screen.
 */
const composer = (page: Page) => page.locator('[data-route="pageproduct/product/review"]')
/**
 * Gives back a locator, not a wait: a call without `.waitFor()` after it would check nothing.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/**
 * Clicks the fifth star (index 4) in each of the rows grade-0 to grade-4, which lights 5 × 5 = 25
 * stars. The 10.0 overall score and the restored draft in the second test both rest on that
 * number.
 */
async function gradeAll(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) await composer(page).locator(`[data-test="grade-${i}"] .score__star`).nth(4).click()
}

test('composer: from the reviews of a product to a published review under review', async ({ page, baseURL, api }) => {
  await signedIn(page, api)
  await page.goto(baseURL + '#/pageproduct/product/assess?proId=7001')
  await page.locator('.assess__write').click()

  const screen = composer(page)
  // This session stores no `firstReview`, and the guide is expected. The second test stores
  // `firstReview: 2` and goes straight on without closing one.
  await screen.locator('[data-test="review-guide"]').getByText('我知道了').waitFor()
  await page.screenshot({ path: path.join(shots, 'guide.png') })
  await screen.locator('[data-test="review-guide"]').getByText('我知道了').click()
  await screen.locator('.card__name').getByText('碳素台钓竿').waitFor()
  // Must come before any grade is given: the refusal names the first grade still missing.
  await screen.getByRole('button', { name: '发布' }).click()
  await toast(page, '你还没有为性价比打分').waitFor()

  await gradeAll(page)
  await screen.getByText('推荐', { exact: true }).first().waitFor()
  // Five rows at five stars each read as 10.0, so one star counts for two points.
  await screen.locator('[data-test="overall-score"]').getByText('10.0分').waitFor()
  await screen.locator('[data-test="content"] textarea').fill('用了两个月，竿子很轻，腰力足，鲫鱼鲤鱼都能应付。')

  // The wait for the file chooser has to start together with the click. Clicking first and waiting
  // afterwards could miss the event and hang until the timeout.
  const [images] = await Promise.all([page.waitForEvent('filechooser'), screen.locator('[data-test="add-images"]').click()])
  await images.setFiles([await photo(page, 190), await photo(page, 20)])
  // A wait for hidden also passes when the toast has not appeared yet, so the wait for the second
  // tile below is what proves both pictures are in.
  await page.locator('.van-toast').getByText('图片处理中...').waitFor({ state: 'hidden' })
  await screen.locator('[data-test="image-tile"]').nth(1).waitFor()
  assert.equal(await screen.locator('[data-test="image-tile"]').count(), 2)

  // A slow uplink, so the upload reports its progress before the tile shows.
  const cdp = await page.context().newCDPSession(page)
  // Throughput is in bytes per second, so this is 160 KiB/s; -1 means no limit.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 160 * 1024 })
  const [video] = await Promise.all([page.waitForEvent('filechooser'), screen.locator('[data-test="add-video"]').click()])
  await video.setFiles(CLIP)
  await screen.locator('[data-test="video-progress"]').waitFor()
  await toast(page, '上传成功').waitFor()
  await screen.locator('[data-test="video-tile"]').waitFor()
  // Lifts the limit again, so that the publish request and the pages after it run at normal speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.detach()

  // Grades, text and pictures are in place by now, so the next thing the check can miss is the
  // purchase date.
  await screen.getByRole('button', { name: '发布' }).click()
  await toast(page, '请选择购买时间').waitFor()
  await screen.locator('[data-test="buy-date"]').click()
  // The picker is confirmed as it opens, so the date depends on the day of the run; the next line
  // therefore checks only its shape.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await screen.locator('[data-test="buy-date"]').getByText(/^\d{4}-\d{2}-\d{2}$/).waitFor()
  await screen.locator('[data-test="buy-price"]').fill('328')
  await screen.locator('[data-test="buy-channel"]').click()
  await page.locator('[data-test="channel-sheet"]').getByText('天猫').click()
  await screen.locator('[data-test="buy-channel"]').getByText('天猫').waitFor()
  // The sheet has to be gone before the next clicks, or it could still cover the controls under
  // it.
  await page.locator('[data-test="channel-sheet"]').waitFor({ state: 'hidden' })

  // The advanced kind keeps everything typed; the screenshot shows it with the images.
  await screen.getByText('高级点评', { exact: true }).click()
  await screen.getByPlaceholder('标题(30字之内)').fill('轻量台钓竿两个月实测')
  await screen.locator('[data-test="satisfaction"] textarea').fill('自重轻，调性准，抛投省力。')
  await screen.getByText('轻便', { exact: true }).click()
  await screen.locator('[data-test="discontent"] textarea').fill('竿梢略软，大风天不好控线。')
  await screen.getByText('偏重', { exact: true }).click()
  await screen.locator('.card').scrollIntoViewIfNeeded()
  await page.screenshot({ path: path.join(shots, 'advanced-top.png') })
  await screen.locator('[data-test="content"] textarea').scrollIntoViewIfNeeded()
  await page.screenshot({ path: path.join(shots, 'advanced-review.png') })
  // Back to the quick kind before publishing; the two picture tiles must have survived both
  // switches.
  await screen.getByText('快速点评', { exact: true }).click()
  await screen.locator('[data-test="content"] textarea').waitFor()
  assert.equal(await screen.locator('[data-test="image-tile"]').count(), 2)

  await screen.getByRole('button', { name: '发布' }).click()
  await toast(page, '提交成功！').waitFor()
  // The composer must leave the page, not just be covered, before the list is searched.
  await screen.waitFor({ state: 'detached' })
  const list = page.locator('[data-route="pageproduct/product/assess"]')
  // Finds the review by a piece of the text typed above, then expects it to be marked as still
  // under review.
  const mine = list.locator('[data-review]', { hasText: '用了两个月' })
  await mine.getByText('审核中').waitFor()
  console.log(`screenshot: ${path.join(shots, 'advanced-review.png')}`)
})

test('composer: a product picked in the picker, saved as a draft, then offered again on its page', async ({ page, baseURL, api }) => {
  await signedIn(page, api, { firstReview: 2 })
  // The product page is opened first so that it lies below the picker's entry page in the history.
  // The `goBack` near the end returns to it, where the draft is offered.
  await page.goto(baseURL + '#/pageproduct/product/detail?id=7003')
  await page.getByText('水滴轮 7.2速比 磁力刹车').first().waitFor()
  await page.goto(baseURL + '#/pageproduct/product/navAssess')
  await page.getByRole('button', { name: '发布口碑' }).click()
  const screen = composer(page)
  await screen.getByText('选择商品').click()

  const brands = page.locator('[data-test="picker-brands"]')
  await brands.locator('.picker__letter', { hasText: 'S' }).click()
  await brands.getByText('石川', { exact: true }).click()
  const products = page.locator('[data-test="picker-products"]')
  const row = (name: string) => products.locator('[data-test="picker-row"]', { hasText: name })
  await row('水滴轮 7.2速比 磁力刹车').waitFor()
  // Goes to another category and back, so the row picked below comes from a list that was filtered
  // twice rather than from the first load.
  await products.locator('[data-test="picker-category"]', { hasText: '子线' }).click()
  await row('石川 碳素子线').waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(shots, 'picker.png') })
  await products.locator('[data-test="picker-category"]', { hasText: '水滴轮' }).click()
  await row('水滴轮 7.2速比 磁力刹车').click()
  // The tick must show before confirming; otherwise the panel could be confirmed with nothing
  // chosen.
  await row('水滴轮 7.2速比 磁力刹车').locator('.product-row__check.van-icon-checked').waitFor()
  await products.getByRole('button', { name: '确定' }).click()
  await products.waitFor({ state: 'hidden' })
  await screen.locator('.card__name').getByText('水滴轮 7.2速比 磁力刹车').waitFor()

  await screen.getByText('高级点评').click()
  await screen.locator('[data-test="satisfaction"] textarea').click()
  await screen.getByText('顺滑', { exact: true }).click()
  await gradeAll(page)
  await screen.getByRole('button', { name: '保存' }).click()
  await toast(page, '已保存到草稿箱').waitFor()

  // Leaving asks about unsaved data even though the draft was saved a moment ago, so the dialog
  // has to be answered before the composer closes.
  await screen.locator('[data-test="composer-back"]').click()
  await page.locator('.van-dialog').getByText('您有正在编辑的数据，是否保存到草稿箱？').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await toast(page, '已保存到草稿箱').waitFor()
  await screen.waitFor({ state: 'detached' })
  await page.locator('[data-route="pageproduct/product/navAssess"]').waitFor()
  await page.goBack()
  // Waits until the entry page is really gone, so the button clicked next belongs to the product
  // page.
  await page.locator('[data-route="pageproduct/product/navAssess"]').waitFor({ state: 'detached' })

  await page.getByRole('button', { name: '我要评分' }).last().click()
  await page.locator('.van-action-sheet').getByText('继续评分').click()
  // Index 24 is the 25th lit star, so this passes only when all the stars set by `gradeAll` have
  // come back from the draft.
  await composer(page).locator('.score__star--on').nth(24).waitFor()
  assert.equal(await composer(page).locator('.adv__tag--good').innerText(), '顺滑')
  console.log(`screenshots: ${shots}`)
})
