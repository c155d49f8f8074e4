// Questions and answers of a product as an angler meets them: the questions
// under the product, one question with its answers, one answer with its replies.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page, Request } from 'playwright-core'
import { test } from './harness'
import { returningUser, signedInAs } from './support'

const shots = mkdtempSync(path.join(tmpdir(), 'questions-e2e-'))
/**
 * `:visible` leaves out pages that are still in the DOM but covered by a later one, so a locator
 * follows the page on top.
 */
const at = (page: Page, route: string) => page.locator(`[data-route="pageproduct/product/${route}"]:visible`)
/**
 * Several toasts may hold the text for a moment; `first` keeps that from being an error.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()
/**
 * Also met when there is no loading toast at all, so it can follow any step.
 */
const overlayGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const input = (page: Page) => page.locator('.comment-input__panel')

/** The body of the next POST whose address holds `part`. */
function nextPost(page: Page, part: string): Promise<Record<string, unknown>> {
  // Call it before the action that sends, and await it afterwards. It resolves when the request
  // leaves, before an answer exists, so success has to be checked separately, here by the toast. A
  // POST without a body gives an empty object.
  return page
    .waitForRequest((r: Request) => r.url().includes(part) && r.method() === 'POST')
    .then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
}

/**
 * The input panel must be open already. `fill` replaces whatever text was left in it.
 */
async function send(page: Page, text: string): Promise<void> {
  await input(page).locator('textarea').fill(text)
  await input(page).getByText('确定').click()
}

test('questions: from the product to a question, followed, an answer liked and written, replies to the answer and to a reply', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pageproduct/product/detail?id=2001')
  const detail = at(page, 'detail')
  await detail.getByText('参考价').waitFor()
  await overlayGone(page)
  // The section may hold the word more than once; the first exact match is the one to tap.
  await detail.locator('.detail-section').filter({ hasText: '问答' }).getByText('问答', { exact: true }).first().click()

  // The questions of the product, in two orders.
  const list = at(page, 'questions')
  const rows = list.locator('.question-item')
  await list.locator('.question-product').getByText('分').waitFor()
  await rows.first().getByText('5.4米的钓大鲤鱼吃力吗？').waitFor()
  assert.match((await rows.first().textContent()) ?? '', /全部3个回答/)
  // The two orders put different questions on top, so the first row shows which one is active.
  // Going back to 全部 must bring the first order back.
  await list.getByRole('tab', { name: '时间' }).click()
  await rows.first().getByText('售后保修几年，断节怎么处理？').waitFor()
  await list.getByRole('tab', { name: '全部' }).click()
  await rows.first().getByText('5.4米的钓大鲤鱼吃力吗？').waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(shots, 'questions.png') })
  await rows.first().click()

  // The question, opened without the product: no header; follow it.
  const q = at(page, 'question')
  await q.locator('.answer-cell').first().waitFor()
  await overlayGone(page)
  // The wait for an answer came before, so the page is drawn and a zero count is a real absence.
  // Opened with a `proId`, the same page does show this header, as the signed-out test relies on.
  assert.equal(await q.locator('.question-product').count(), 0)
  assert.equal(await q.locator('.answer-cell__best').count(), 1)
  await q.getByRole('button', { name: '关注问题' }).click()
  await toast(page, '关注成功')
  await q.getByRole('button', { name: '已关注' }).waitFor()

  // An answer nobody found useful yet.
  const useless = q.locator('.answer-cell').filter({ hasText: '没试过大鲤鱼' })
  // With no likes the button shows the word 有用 where a number would stand; after the tap below it
  // shows 1.
  assert.equal((await useless.locator('[data-like]').textContent())?.trim(), '有用')
  // Listening starts before the tap. The body is then compared whole, so an extra or missing field
  // fails as well.
  const liked = nextPost(page, 'p/Likes/Save')
  await useless.locator('[data-like]').click()
  assert.deepEqual(await liked, { objectId: '98003', type: 8 })
  await toast(page, '操作成功！')
  await useless.locator('.answer-cell__like--on').getByText('1').waitFor()
  await page.screenshot({ path: path.join(shots, 'question.png') })
  console.log('    screenshot:', path.join(shots, 'question.png'))

  // A new answer stands first.
  await q.getByText('我来说几句...').click()
  // Confirmed while still empty: nothing may be sent, and the panel must stay open, because `send`
  // types into the same one next.
  await input(page).getByText('确定').click()
  await toast(page, '答案不能为空')
  const posted = nextPost(page, 'p/release/addReply')
  await send(page, '实测八斤鲤鱼轻松拿下')
  // An answer goes out with `type` 1 and the question's id; the replies further down use `type` 2.
  assert.deepEqual(await posted, { objectid: '4101', replytype: 7, content: '实测八斤鲤鱼轻松拿下', type: 1 })
  await toast(page, '发布成功')
  // A posted answer closes the panel. Its removal is awaited so that the next panel opened isn't
  // mistaken for this one.
  await input(page).waitFor({ state: 'detached' })
  assert.match((await q.locator('.answer-cell').first().textContent()) ?? '', /实测八斤鲤鱼轻松拿下/)

  // Open it and reply to it.
  await q.locator('.answer-cell').first().click()
  const a = at(page, 'answer')
  await a.getByText('实测八斤鲤鱼轻松拿下').waitFor()
  await a.getByText('快来成为首答者吧').waitFor()
  await a.getByText('我来说几句...').click()
  // The answer itself is being replied to, so the hint is the general one; for a reply to a reply
  // it names the person.
  assert.equal(await input(page).locator('textarea').getAttribute('placeholder'), '我来说几句...')
  const reply = nextPost(page, 'p/release/addReply')
  await send(page, '什么饵料？')
  const sent = await reply
  assert.equal(sent.type, 2)
  // Both ids point to the answer when the reply is to the answer itself.
  assert.equal(sent.replyid, sent.parentId)
  await toast(page, '发布成功')
  const replies = a.locator('.answer-reply')
  await replies.first().getByText('什么饵料？').waitFor()
  assert.equal(await a.locator('[data-total]').textContent(), '1')
  // The fresh row carries its avatar and can be liked.
  assert.match((await replies.first().locator('.answer-author__head').getAttribute('src')) ?? '', /avatar\/1\.webp$/)

  // Reply to that reply: "@name：" in blue, opened without a product.
  await replies.first().locator('.answer-reply__content').click()
  assert.equal(await input(page).locator('textarea').getAttribute('placeholder'), '回复@江边老钓:')
  const nested = nextPost(page, 'p/release/addReply')
  await send(page, '玉米加商品饵')
  const body = await nested
  // For a reply to a reply, `parentId` stays with the answer while `replyid` names the reply that
  // was tapped. The list therefore stays flat, and the total goes from 1 to 2.
  assert.equal(body.parentId, sent.parentId)
  assert.notEqual(body.replyid, body.parentId)
  await replies.first().getByText('玉米加商品饵').waitFor()
  assert.equal(await a.locator('[data-total]').textContent(), '2')
  const name = replies.first().locator('.answer-reply__name')
  assert.equal(await name.textContent(), '@江边老钓：')
  // The computed colour is read, so the check holds whichever rule sets it. Opened with a product,
  // the same name is green, as the offline test shows.
  assert.equal(await name.evaluate((el) => getComputedStyle(el).color), 'rgb(74, 111, 181)')

  await page.screenshot({ path: path.join(shots, 'answer.png') })

  // Reloaded, the server lists both under the answer, the reply to a reply named.
  await page.reload()
  // Waiting for the second row makes sure both replies have been loaded. The newer one comes
  // first, the same order as before the reload.
  await at(page, 'answer').locator('.answer-reply').nth(1).waitFor()
  const again = at(page, 'answer').locator('.answer-reply')
  assert.equal(await again.first().locator('.answer-reply__name').textContent(), '@江边老钓：')
  assert.match((await again.nth(1).textContent()) ?? '', /什么饵料？/)
})

test('questions: signed out, a like starts the sign-in and sends nothing; an answer of spaces goes out and its 401 starts the sign-in', async ({ page, baseURL }) => {
  await returningUser(page)
  const likes: string[] = []
  // Listening starts before the page opens, so no like request can slip by unrecorded.
  page.on('request', (r) => {
    if (r.url().includes('p/Likes/Save')) likes.push(r.url())
  })
  await page.goto(baseURL + '#/pageproduct/product/question?id=4101&proId=2001')
  const q = at(page, 'question')
  await q.locator('.question-product').waitFor()
  await q.locator('.answer-cell').first().locator('[data-like]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pageuser/user/chooseLogin'))
  // Checked once the sign-in page is up, when the tap has had its effect; an empty list then means
  // the page stopped the like by itself.
  assert.deepEqual(likes, [])

  await page.goto(baseURL + '#/pageproduct/product/question?id=4102')
  await at(page, 'question').getByText('新手建议28调').waitFor()
  await at(page, 'question').getByText('我来说几句...').click()
  // The response is awaited here instead of the request, because the status is what counts.
  const posted = page.waitForResponse((r) => r.url().includes('p/release/addReply'))
  // Three spaces pass the check that turned down an empty answer, so the request does go out. It
  // is the server's 401, not the page, that leads to the sign-in this time.
  await send(page, '   ')
  assert.equal((await posted).status(), 401)
  await page.waitForFunction(() => location.hash.startsWith('#/pageuser/user/chooseLogin'))
})

test('questions: an answer opened offline shows the network failure and no bar; "重新加载" loads it once online', async ({ page, context, baseURL }) => {
  await returningUser(page)
  const answer = '#/pageproduct/product/answer?qid=4101&aid=98001&proId=2001'
  // The page's code is fetched once while online.
  await page.goto(baseURL + answer)
  await at(page, 'answer').locator('.answer-reply').first().waitFor()
  // Opened with a product, the name answered is green.
  const name = at(page, 'answer').locator('.answer-reply__name--product').first()
  // The address carries `proId=2001`, and that is what turns the name green instead of blue.
  assert.equal(await name.evaluate((el) => getComputedStyle(el).color), 'rgb(21, 135, 80)')
  await context.setOffline(true)
  // Just the hash differs from the page already open, so the browser fetches no document and this
  // works offline; the answer's data is what fails.
  await page.goto(baseURL + '#/pageproduct/product/answer?qid=4101&aid=98002')
  const a = at(page, 'answer')
  await a.getByText('网络请求失败').waitFor()
  // The bar with the like button would have no answer to act on, so it must be absent until one is
  // loaded.
  assert.equal(await a.locator('[data-bar-like]').count(), 0)
  // Pressed once while still offline: the failure must stay on the page, since the same button is
  // needed again when the network returns.
  await a.getByRole('button', { name: '重新加载' }).click()
  await toast(page, '当前网络不可用，请检查网络设置')
  await context.setOffline(false)
  await a.getByRole('button', { name: '重新加载' }).click()
  await a.getByText('黑坑钓大鲤鱼有点软，野钓还行。').waitFor()
  // The retry has to load the replies as well, not just the answer.
  await a.locator('.answer-reply').first().getByText('野钓主要还是鲫鱼多').waitFor()
  await overlayGone(page)
  // The bar is back, and it shows the like count of the loaded answer.
  assert.equal((await a.locator('[data-bar-like]').textContent())?.trim(), '4')
})
