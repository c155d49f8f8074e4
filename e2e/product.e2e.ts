// The product page as a shopper meets it: from an article's "关联商品", and
// opened directly for the rest.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, signedInAs, swipeLeft } from './support'

/**
 * Just the hash part: `openProduct` appends it to the base address, and the offline test assigns
 * it to `location.hash`.
 */
const PRODUCT = '#/pageproduct/product/detail?id=2001'
/**
 * `mkdtempSync` adds a random ending, so runs side by side don't overwrite each other's pictures.
 */
const shots = mkdtempSync(path.join(tmpdir(), 'product-e2e-'))

const detail = (page: Page) => page.locator('[data-route="pageproduct/product/detail"]')

/** Outside addresses are noted, not opened: the run has no shop to reach. */
async function noteOutsideOpens(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before the first `goto`. A reload starts the list empty again.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    // The comma expression records the address and then yields null, which is what `window.open`
    // gives when no window opens.
    window.open = ((url: string) => (opened.push(String(url)), null)) as typeof window.open
  })
}
/**
 * Returns a copy of the browser's list as it stands now. Without `noteOutsideOpens` before the
 * navigation there is no list to read.
 */
const outsideOpens = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/**
 * The price label shows that the product has arrived. The wait for the loading toast to be hidden
 * is also met when there is no such toast.
 */
async function productShown(page: Page): Promise<void> {
  await detail(page).getByText('参考价').waitFor()
  // The sections are measured shortly after the product arrives.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

async function openProduct(page: Page, baseURL: string): Promise<void> {
  await noteOutsideOpens(page)
  await page.goto(baseURL + PRODUCT)
  await productShown(page)
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text).waitFor()

test('product: from an article\'s "关联商品" to the product: banner, preview, a variant\'s price and the shop link', async ({ page, baseURL }) => {
  await returningUser(page)
  // This test starts at the article and so bypasses `openProduct`; it has to install the recorder
  // itself, before its first `goto`.
  await noteOutsideOpens(page)
  await page.goto(baseURL + '#/pagearticle/article/detail?newsid=5001')
  await page.getByRole('button', { name: '关联商品' }).click()
  await page.locator('.product-card--current').getByRole('button', { name: '查看详情' }).click()
  // The whole hash is compared, so this also proves that the id 7001 was handed over from the
  // card.
  await page.waitForFunction(() => location.hash === '#/pageproduct/product/detail?id=7001')
  await productShown(page)
  const view = detail(page)
  await view.getByText('碳素台钓竿 4.5米 28调 轻量版').waitFor()

  // Reading 1/2 before the swipe makes the later 2/2 proof that the swipe moved the banner.
  await view.getByTestId('banner-count').getByText('1/2').waitFor()
  await swipeLeft(page, '.product-banner')
  await view.getByTestId('banner-count').getByText('2/2').waitFor()
  // Index 1 is the second slide. The preview must open on that same picture, hence "2 / 2", and
  // not on the first.
  await view.locator('.product-banner .van-swipe-item').nth(1).click()
  await page.locator('.van-image-preview__index').getByText('2 / 2').waitFor()
  await page.locator('.van-image-preview').tap()
  await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

  await view.getByTestId('price-row').click()
  const popup = page.getByTestId('sku-popup')
  // 359 stands before a length is chosen and 399 once 4.5米 is; seeing both shows that the choice
  // changed the price.
  await popup.getByTestId('sku-price').getByText('¥ 359').waitFor()
  await popup.getByRole('button', { name: '4.5米' }).click()
  await popup.getByTestId('sku-price').getByText('¥ 399').waitFor()
  await popup.getByRole('button', { name: '直达链接' }).click()
  // Comparing the whole list also fails if the link was opened twice.
  assert.deepEqual(await outsideOpens(page), ['https://item.taobao.example.com/item.htm?id=7001'])
})

test('product: variants of two groups, and a combination that no variant names', async ({ page, baseURL }) => {
  await returningUser(page)
  await openProduct(page, baseURL)
  await page.screenshot({ path: path.join(shots, 'product.png') })
  await detail(page).getByTestId('price-row').click()
  const popup = page.getByTestId('sku-popup')
  const price = popup.getByTestId('sku-price')
  // The choices add up across the two groups: 268 at first, 278 with 28调, no price with 5.4米 and
  // 28调 together, and 398 once 19调 replaces 28调.
  await price.getByText('¥ 268').waitFor()
  await popup.getByRole('button', { name: '28调' }).click()
  await price.getByText('¥ 278').waitFor()
  await popup.getByRole('button', { name: '5.4米' }).click()
  // No variant is "5.4米;28调": neither its price nor another's is shown.
  await page.waitForFunction(() => document.querySelector('[data-testid="sku-price"]')?.textContent?.trim() === '¥')
  // 5.4米 stays chosen and just the second group changes, so the page has to recover from a pair
  // without a variant without starting over.
  await popup.getByRole('button', { name: '19调' }).click()
  await price.getByText('¥ 398').waitFor()
})

test('product: signed out, the price-drop alert asks for sign-in and stays off', async ({ page, baseURL }) => {
  await returningUser(page)
  await openProduct(page, baseURL)
  await detail(page).getByTestId('alert-switch').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pageuser/user/chooseLogin'))
  await page.goBack()
  // The product page is back after the login page. A switch that had flipped before the sign-in
  // was asked for would still read "true" here.
  assert.equal(await detail(page).getByTestId('alert-switch').getAttribute('aria-checked'), 'false')
})

test('product: signed in, alert on and a refused alert, then collecting', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1003')
  await openProduct(page, baseURL)
  const sw = detail(page).getByTestId('alert-switch')
  await sw.click()
  await toast(page, '已开启降价提醒')
  assert.equal(await sw.getAttribute('aria-checked'), 'true')
  // The refusal has to be set up before the second tap, which is the one that would turn the alert
  // off. With `times: 1` it is meant for a single request.
  await api('__test/product/refuseRemind', { times: 1 })
  // The wait starts before the tap; started afterwards, it could miss a quick answer.
  const answered = page.waitForResponse((r) => r.url().includes('depreciateRemind'))
  await sw.click()
  await answered
  // After the refusal the switch must stand at "true". It is checked once the answer is in, since
  // the old value read earlier would prove nothing.
  await page.waitForFunction(() => document.querySelector('[data-testid="alert-switch"]')?.getAttribute('aria-checked') === 'true')
  // A refused change must not be reported as done either.
  assert.equal(await page.locator('.van-toast').getByText('已关闭降价提醒').count(), 0)
  await detail(page).getByRole('button', { name: '收藏' }).click()
  await toast(page, '收藏成功')
  await detail(page).locator('.detail-header__key--on').waitFor()
})

test('product: the section bar scrolls to the questions, and a review video plays at its size', async ({ page, baseURL }) => {
  await returningUser(page)
  await openProduct(page, baseURL)
  const view = detail(page)
  await view.locator('#nav').getByRole('button', { name: '问答' }).click()
  // `and` demands both on one element: the button named 问答 must itself carry `aria-current`. That
  // happens when the page takes the questions for the current section.
  await view.getByTestId('sticky-nav').getByRole('button', { name: '问答' }).and(page.locator('[aria-current="true"]')).waitFor()
  const question = await view.locator('#top1').boundingBox()
  // The box is measured from the top of the viewport, so a small `y` means the page really
  // scrolled. It is null for an element that isn't visible, hence the first half of the condition.
  assert.ok(question && question.y < 200, `the questions start under the bars (${question?.y})`)

  // Watched from before the tap, as the page asks for the video's size when the tile is opened.
  // The height checked further down depends on that answer.
  const probe = page.waitForResponse((r) => r.url().endsWith('lake-1920x1080.webm?avinfo'))
  await view.locator('[data-review="3001"]').getByTestId('review-video-tile').click()
  await probe
  const player = page.getByTestId('review-video').locator('video')
  assert.match((await player.getAttribute('poster')) ?? '', /lake-1920x1080\.webm\?vframe\/jpg\/offset\/0$/)
  // 1920 × 1080 at the full width of 375 px: 421.875 rpx is about 211 px.
  await page.waitForFunction(() => {
    // 375 × 1080 / 1920 = 210.94. While there is no video the height counts as 0, which is far
    // off, so the wait goes on instead of throwing.
    const h = document.querySelector('[data-testid="review-video"] video')?.getBoundingClientRect().height ?? 0
    return Math.abs(h - 210.94) < 1
  })
  await page.screenshot({ path: path.join(shots, 'video.png') })
  await page.getByTestId('review-video').getByLabel('关闭').click()
  // Closing must remove the player from the DOM, not just hide it.
  await page.getByTestId('review-video').waitFor({ state: 'detached' })
})

test('product: the details, too short to reach the bar, are the current section at the end of the page', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageproduct/product/detail?id=2004')
  await productShown(page)
  const view = detail(page)
  // This section can't scroll up as far as the bar, so a rule based on position alone would leave
  // the one before it current. The wait below demands that 详情 is marked all the same.
  await view.locator('#nav').getByRole('button', { name: '详情' }).click()
  await view.getByTestId('sticky-nav').getByRole('button', { name: '详情' }).and(page.locator('[aria-current="true"]')).waitFor()
})

test('product: a product the server does not have says so, with no empty record under it', async ({ page, baseURL }) => {
  await page.goto(baseURL + '#/pageproduct/product/detail?id=9999999')
  await detail(page).getByTestId('product-missing').getByText('商品不存在').waitFor()
  // Checked after the message is up, when the page has settled what to show; a count taken earlier
  // would be zero in either case.
  assert.equal(await detail(page).getByText('参考价').count(), 0)
})

test('product: with a draft, "我要评分" offers a new review or the draft', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  // The request goes out while the product loads, so the listener must exist before `openProduct`.
  // Its answer is awaited before the tap, because the choice between draft and new review depends
  // on it.
  const status = page.waitForResponse((r) => r.url().includes('getUserEvaluateStatus'))
  await openProduct(page, baseURL)
  await status
  const write = detail(page).locator('.product-detail__write')
  await write.click()
  await page.locator('.van-action-sheet').getByText('继续评分').click()
  // Continuing carries the draft's own id, 3005, with the product's; the new review below carries
  // just `proId`. Exact hashes keep the two from being mixed up.
  await page.waitForFunction(() => location.hash === '#/pageproduct/product/review?id=3005&proId=2001&type=true')
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pageproduct/product/detail'))
  await write.click()
  await page.locator('.van-action-sheet').getByText('新建评分').click()
  await page.waitForFunction(() => location.hash === '#/pageproduct/product/review?proId=2001')
})

test('product: opened offline, the no-network box loads the product once the network is back', async ({ page, context, baseURL }) => {
  await returningUser(page)
  // The page's code is loaded once online, as an installed app holds it.
  await openProduct(page, baseURL)
  await page.goBack()
  // The product has to be left first: assigning a hash that is already set changes nothing, and
  // the page would not open again.
  await page.waitForFunction(() => !location.hash.includes('detail'))
  await context.setOffline(true)
  // Changing the hash moves within the loaded document, so the navigation itself needs no network
  // and just the product's data fails.
  await page.evaluate((hash) => (location.hash = hash), PRODUCT)
  const view = detail(page)
  await view.getByText('网络请求失败').waitFor()
  // Without a product there must be no bottom bar whose buttons would act on nothing.
  assert.equal(await view.locator('.product-detail__bottom').count(), 0)
  // The first retry is still offline and must answer with a toast while the box stays, since the
  // same button is pressed again once the network is back.
  await view.getByRole('button', { name: '重新加载' }).click()
  await page.locator('.van-toast').getByText('当前网络不可用，请检查网络设置').waitFor()
  await context.setOffline(false)
  await view.getByRole('button', { name: '重新加载' }).click()
  await view.getByText('参考价').waitFor()
  await view.locator('.product-detail__bottom').waitFor()
})
