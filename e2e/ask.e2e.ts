// Asking questions as an angler does: about a product from its questions, or
// freely from the questions-and-answers home with a product picked; then the
// own questions and answers.
import assert from 'node:assert/strict'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, signedInAs } from './support'

/**
 * Made once when the module loads and shared by its tests; the random suffix keeps runs apart.
 */
const shots = mkdtempSync(path.join(tmpdir(), 'ask-e2e-'))
/**
 * The :visible part leaves out pages that are in the document but not on show. It also means that
 * waiting for such a locator to be 'detached' ends once no visible match remains, whether the page
 * was removed or only hidden.
 */
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor()
/**
 * An overlay that has not appeared yet counts as hidden too, so this proves little by itself;
 * callers first wait for some content or action of the page.
 */
const overlayGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
/**
 * Takes the screen rather than the page, so the button pressed belongs to that screen's own title
 * bar.
 */
const publish = (screen: ReturnType<typeof at>) => screen.locator('[data-key="right"]').click()

test('ask: about a product from its questions, refused twice, then sent and listed first', async ({ page, baseURL, api }) => {
  // Signing in comes before the first goto, so the app starts with the member already known.
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pageproduct/product/detail?id=2002')
  const detail = at(page, 'pageproduct/product/detail')
  await detail.getByText('参考价').waitFor()
  await overlayGone(page)
  await detail.getByRole('button', { name: '问问大家' }).click()

  const questions = at(page, 'pageproduct/product/questions')
  await questions.getByText('有问题，问问钓友们吧~').waitFor()
  await overlayGone(page)
  await questions.getByRole('button', { name: '问问大家' }).click()

  const ask = at(page, 'pageproduct/product/ask')
  await ask.locator('.question-product').getByText('远航 X3').waitFor()
  const text = ask.getByRole('textbox', { name: '问题' })
  // Five characters, one below the minimum of six.
  await text.fill('能钓海鱼吗')
  await publish(ask)
  await toast(page, '问题需6-50个字')
  // Six spaces are long enough by plain count, yet hold no question: the refusal must be the one
  // about emptiness, not the one about length.
  await text.fill('      ')
  await publish(ask)
  await toast(page, '问题不能为空')

  // Registered before the click, or the request could be gone before anyone listens.
  const saved = page.waitForRequest((r) => r.url().includes('fishing/friend/question/p/save'))
  await text.fill('这款渔轮能钓海鱼吗？')
  await publish(ask)
  // Strict deep equality: the product id must be the string '2002', taken over from the product
  // page the walk began on, and no further field may be sent.
  assert.deepEqual(JSON.parse((await saved).postData() ?? '{}'), { content: '这款渔轮能钓海鱼吗？', productId: '2002' })
  await toast(page, '发布成功！')
  await ask.waitFor({ state: 'detached' })
  // The questions page was open all along, so finding the new question in its first row shows that
  // the list was refreshed on return.
  await questions.locator('.question-item').first().getByText('这款渔轮能钓海鱼吗？').waitFor()
  // getItem gives null only for an absent key, so the walk must leave no isReload entry behind,
  // not even an empty one.
  assert.equal(await page.evaluate(() => localStorage.getItem('isReload')), null)
})

test('ask: the questions-and-answers home turns, draws anew, leaves the hot ones out, and takes a free question', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await page.goto(baseURL + '#/pageproduct/product/navQuestions')
  const home = at(page, 'pageproduct/product/navQuestions')
  const hot = home.locator('[data-test="hot-questions"] [data-home-row]')
  await hot.first().waitFor()
  // The fourth ordinary row matches the minimum of four asserted below; allInnerTexts does not
  // wait, so both lists must be drawn before it reads them.
  await home.locator('[data-home-row]:not(.home-row--hot)').nth(3).waitFor()
  await overlayGone(page)

  // No hot question comes again in the list below.
  const hotTexts = await hot.locator('.home-row__question').allInnerTexts()
  assert.equal(hotTexts.length, 3)
  const listTexts = await home.locator('[data-home-row]:not(.home-row--hot) .home-row__question').allInnerTexts()
  // Needed because every() is true for an empty list: without it, a list that drew nothing would
  // pass the next check.
  assert.ok(listTexts.length >= 4)
  assert.ok(listTexts.every((t) => !hotTexts.includes(t)))

  // The carousel stands still for five seconds after it is drawn: the picture shows it at rest.
  await page.screenshot({ path: path.join(shots, 'navQuestions.png') })
  console.log('    screenshot:', path.join(shots, 'navQuestions.png'))

  // The carousel and the answer roll move on by themselves.
  await home.locator('[data-test="banner-dots"] span.on').waitFor()
  // The lit dot's index stands for the slide on show. findIndex would give -1 with no dot lit,
  // hence the wait for one just before.
  const dotBefore = await home.locator('[data-test="banner-dots"] span').evaluateAll((ds) => ds.findIndex((d) => d.classList.contains('on')))
  await page.waitForFunction(
    (before) => [...document.querySelectorAll('[data-test="banner-dots"] span')].findIndex((d) => d.classList.contains('on')) !== before,
    dotBefore,
    { timeout: 8000 },
  )
  // The roll has no dots to read, so its movement is seen in the track's computed transform; a
  // different value from the first reading is enough.
  const rollShown = () =>
    home.locator('.qa-home__roll-swipe .van-swipe__track').evaluate((el) => getComputedStyle(el).transform)
  const rollBefore = await rollShown()
  await page.waitForFunction(
    ([before]) => getComputedStyle(document.querySelector('.qa-home__roll-swipe .van-swipe__track')!).transform !== before,
    [rollBefore],
    { timeout: 8000 },
  )

  // "换一批" brings other questions.
  const bannerTexts = () => home.locator('[data-home-banner] .home-banner__question').allInnerTexts()
  const before = await bannerTexts()
  await home.locator('[data-test="shuffle"]').click()
  await overlayGone(page)
  // Waits until not one old question is left, so a partly changed carousel does not pass. The
  // length check covers a moment with no slides, for which every() would be true.
  await page.waitForFunction(
    ([old]) => {
      const now = [...document.querySelectorAll('[data-home-banner] .home-banner__question')].map((e) => (e as HTMLElement).innerText)
      return now.length > 0 && now.every((t) => !old.includes(t))
    },
    [before],
  )

  // A free question tied to a product picked in the picker.
  await home.getByRole('button', { name: '提问' }).click()
  const ask = at(page, 'pageproduct/product/navAsk')
  await ask.getByText('向商品提问需关联商品').click()
  const brands = page.locator('[data-test="picker-brands"]')
  // The brand list is grouped by letter; 石川 is read Shichuan and so is looked for under S.
  await brands.locator('.picker__letter', { hasText: 'S' }).click()
  await brands.getByText('石川', { exact: true }).click()
  const products = page.locator('[data-test="picker-products"]')
  const row = products.locator('[data-test="picker-row"]', { hasText: '水滴轮 7.2速比 磁力刹车' })
  await row.click()
  // The tick shows that the choice has registered; confirming earlier could close the picker
  // without it.
  await row.locator('.product-row__check.van-icon-checked').waitFor()
  await products.getByRole('button', { name: '确定' }).click()
  await products.waitFor({ state: 'hidden' })
  await ask.locator('[data-test="ask-product"]').getByText('水滴轮 7.2速比 磁力刹车').waitFor()
  await page.screenshot({ path: path.join(shots, 'navAsk.png') })

  const saved = page.waitForRequest((r) => r.url().includes('fishing/friend/question/p/save'))
  await ask.getByRole('textbox', { name: '问题' }).fill('直柄竿抛小饵会不会很累？')
  await publish(ask)
  const body = JSON.parse((await saved).postData() ?? '{}') as { productId: string }
  // The product was picked by its name, so its id is not known here. Which product was sent is
  // checked by the chip on the new row further down.
  assert.notEqual(body.productId, '')
  await toast(page, '发布成功！')
  await ask.waitFor({ state: 'detached' })
  // Hot questions are left out because they stand above the list, while the new question is
  // expected at the head of the ordinary rows.
  const first = home.locator('[data-home-row]:not(.home-row--hot)').first()
  await first.getByText('直柄竿抛小饵会不会很累？').waitFor()
  await first.locator('[data-product-chip]').getByText('水滴轮 7.2速比 磁力刹车').waitFor()

  // The own questions and answers.
  await home.getByRole('button', { name: '我的问答' }).click()
  const mine = at(page, 'pageuser/user/newQA')
  const rows = mine.locator('[data-qa-row]')
  await rows.first().getByText('直柄竿抛小饵会不会很累？').waitFor()
  await mine.getByText('新手第一支竿选几米的合适？').waitFor()
  await mine.getByText('共2个回答').waitFor()
  await overlayGone(page)
  await page.screenshot({ path: path.join(shots, 'newQA.png') })
  // The rows locator is resolved on each use, so after this tap it reads the answers tab; the wait
  // for a known answer keeps it from reading the previous list.
  await mine.getByRole('tab', { name: '我回答的' }).click()
  await mine.getByText('中午找深水区和树荫下，鲫鱼怕热。').waitFor()
  await overlayGone(page)
  assert.match((await rows.first().innerText()) ?? '', /江边老钓：/)
})

test('ask: signed out, the home offers no "我的问答" and the ask button leads to signing in', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageproduct/product/navQuestions')
  const home = at(page, 'pageproduct/product/navQuestions')
  await home.locator('[data-test="hot-questions"] [data-home-row]').first().waitFor()
  await overlayGone(page)
  // count() does not wait, so absence means something only once the hot questions are drawn and
  // the overlay is gone.
  assert.equal(await home.getByRole('button', { name: '我的问答' }).count(), 0)
  await home.getByRole('button', { name: '提问' }).click()
  // Only the beginning is compared, which leaves room for a query after the route.
  await page.waitForFunction(() => location.hash.startsWith('#/pageuser/user/chooseLogin'))
})
