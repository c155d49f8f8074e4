/*
 * Walks the gold shop in a phone-sized browser, from the welfare centre through the shop, a prize
 * and the order form to the coin records and back. The first test is one long chain: it spends 500
 * of 575 coins, so its later steps expect 75 and can't run without the earlier ones. Request
 * listeners are set before the first navigation and their logs compared at the end, which catches
 * calls that no screen would show. The other two tests cover a prize the user can't afford and a
 * visitor who is signed out.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser, signedInAs, swipeLeft } from './support'

const SHOTS = path.join(tmpdir(), 'quellmar-goldShop')
mkdirSync(SHOTS, { recursive: true })

type Coin = { description: string; gold: number }
/**
 * Limits a search to one screen by its route: `welfareShop` gives
 * `[data-route="pageuser/user/welfareShop"]`. The locator is resolved anew at each use, so `shop`
 * still works after the order screen has come and gone.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="pageuser/user/${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/** The loading overlay has gone: its mask takes every touch while it shows. */
const settled = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

test('gold shop: a signed-in user exchanges a prize and every welfare page shows the new balance', async ({ page, context, baseURL, api }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.25, longitude: 120.15 })
  // Has to come before the page loads, or the page's timers would run on the real clock and the
  // later fast-forward would not move them. Time still flows by itself after this call.
  await page.clock.install()
  await signedInAs(page, api, '1001')
  const exchanges: string[] = []
  page.on('request', (r) => r.url().includes('/api/p/goldShop/user/exchange') && exchanges.push(r.method()))
  await page.goto(baseURL + '#/pageuser/user/welfareCenter')
  await page.locator('[data-testid="sign-popup"]').getByRole('button', { name: '收下了' }).click()
  await page.getByTestId('gold').getByText('575').waitFor()
  await page.getByRole('button', { name: '金币商城' }).click()

  const shop = screen(page, 'welfareShop')
  await shop.getByTestId('balance').getByText('575').waitFor()
  await shop.getByTestId('prize').first().waitFor()
  // The first bullet starts within twelve seconds and crosses the box.
  await page.clock.fastForward(12_000)
  await shop.getByTestId('bullet').getByText('江边老钓 刚刚兑换了 软饵套装 20枚').waitFor()
  await settled(page)
  // It moves across the box, right to left.
  await page.waitForFunction(() => {
    // Without a bullet in the document the optional chaining gives undefined and the wait goes on.
    // At a width of 375 the bullet must get left of 125.
    const bullet = document.querySelector('[data-testid="bullet"]')?.getBoundingClientRect()
    return !!bullet && bullet.left < window.innerWidth / 3
  })
  await page.screenshot({ path: path.join(SHOTS, 'gold-shop.png') })

  await shop.getByTestId('prize').filter({ hasText: '渔具收纳包' }).click()
  await toast(page, '奖品已下架，看看其他商品吧')
  await shop.getByTestId('prize').filter({ hasText: '碳素台钓竿 3.6米' }).click()

  const detail = screen(page, 'welfareDetail')
  await detail.getByTestId('picture-count').getByText('1/2').waitFor()
  await settled(page)
  // The shop's toast has gone by the time the user swipes the pictures.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await swipeLeft(page, '[data-route="pageuser/user/welfareDetail"] .prize-pictures')
  await detail.getByTestId('picture-count').getByText('2/2').waitFor()
  await detail.getByText('兑换条件: 无').waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'prize-detail.png') })
  await detail.getByRole('button', { name: '马上兑换' }).click()

  const order = screen(page, 'welfareOrder')
  const submit = order.getByRole('button', { name: '提交订单' })
  // Submitted untouched, then with a name and a ten-digit phone number: the form reports one
  // problem at a time, the name before the phone, and the phone before the address that is still
  // to be picked.
  await submit.click()
  await toast(page, '请填写收货人姓名')
  await order.getByPlaceholder('请填写收货人姓名').fill('江边老钓')
  await order.getByPlaceholder('请填写收货人电话号码').fill('1380000100')
  await submit.click()
  await toast(page, '请填写正确的手机号')
  await order.getByPlaceholder('请填写收货人电话号码').fill('13800001001')
  await order.getByRole('button', { name: '选择位置' }).click()
  await page.getByRole('dialog').getByRole('textbox').fill('浙江省杭州市西湖区北山街1号')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // A textarea holds its current text in its value, which need not appear as text in the document,
  // so the values are compared.
  await page.waitForFunction(() => [...document.querySelectorAll('textarea')].some((t) => t.value === '浙江省杭州市西湖区北山街1号'))
  await page.screenshot({ path: path.join(SHOTS, 'order.png') })
  // Two quick clicks on purpose. The checks below expect a single POST and a single debit of 500
  // for them.
  await submit.dblclick()

  await toast(page, '提交成功!')
  // Exact, because the old 575 contains 75 and a loose match would pass before the balance had
  // changed.
  await shop.getByTestId('balance').getByText('75', { exact: true }).waitFor()
  const coins = await api<Coin[]>('__test/welfare/coins', { userId: '1001' })
  assert.deepEqual(coins.filter((c) => c.description.startsWith('兑换奖品')).map((c) => c.gold), [-500])
  assert.deepEqual(exchanges, ['POST'])

  await settled(page)
  await shop.getByTestId('balance').click()
  const records = screen(page, 'myWelfare')
  const prizes = records.locator('[data-kind="1"]')
  await prizes.getByTestId('record-entry').filter({ hasText: '兑换奖品 碳素台钓竿 3.6米' }).getByText('-500').waitFor()
  // Opened on the prizes tab: its list is the one in view.
  const shown = await prizes.boundingBox()
  // A list one screen width to the side would start at -375 or 375, and both fail here.
  assert.ok(shown && shown.x >= 0 && shown.x < 375)
  await records.getByTestId('records-total').getByText('950', { exact: true }).waitFor()
  await records.getByRole('tab', { name: '我的金币' }).click()
  await records.getByTestId('records-total').getByText('75', { exact: true }).waitFor()
  await settled(page)
  await page.screenshot({ path: path.join(SHOTS, 'records.png') })
  await records.getByRole('button', { name: /金币每年12月30日清零/ }).click()
  await page.getByTestId('rules-popup').getByText('金币补充说明').waitFor()
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.getByTestId('rules-popup').waitFor({ state: 'hidden' })
  await page.goBack()
  // The screen must be gone before the next step back. Two steps from the records reach the
  // welfare centre, so the detail and order screens no longer lie between them in the history.
  await records.waitFor({ state: 'detached' })
  await page.goBack()
  await shop.waitFor({ state: 'detached' })
  await page.getByTestId('gold').getByText('75', { exact: true }).waitFor()
})

test('gold shop: a prize beyond the balance shows the reason on a greyed button', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1003')
  await page.goto(baseURL + '#/pageuser/user/welfareDetail?id=5120')
  // Forced, since a normal click waits for the button to be enabled and would time out on a
  // disabled one.
  await screen(page, 'welfareDetail').getByRole('button', { name: '金币不足' }).click({ force: true })
  // A greyed button leads nowhere.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  assert.equal(new URL(page.url()).hash, '#/pageuser/user/welfareDetail?id=5120')
})

test('gold shop: signed out, the balance is not asked and its block leads to sign-in', async ({ page, baseURL }) => {
  await returningUser(page)
  const golds: string[] = []
  page.on('request', (r) => r.url().includes('getUserGold') && golds.push(r.url()))
  await page.goto(baseURL + '#/pageuser/user/welfareShop')
  const shop = screen(page, 'welfareShop')
  await shop.getByTestId('prize').first().waitFor()
  await shop.getByTestId('balance').getByText('0').waitFor()
  await settled(page)
  await shop.getByTestId('balance').click()
  await screen(page, 'chooseLogin').waitFor()
  // Compared as a list, so a failure prints the address that was asked.
  assert.deepEqual(golds, [])
})
