/*
 * Follows a free trial from the list through applying, the pop-up for a chosen tester, the
 * introduction, the testers and the reports to the linked topic, then checks the arrow on the
 * poster page separately. The main test keeps one page throughout: it begins signed out, gains a
 * session by writing to local storage, and later swaps in a prepared introduction through a
 * request route. Each part starts where the one before left the browser, so the hash waits between
 * them matter.
 */
import { test } from './harness'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { returningUser } from './support'

/**
 * A fixed folder, so each run overwrites the pictures of the one before; `recursive` lets the
 * folder exist already.
 */
const SHOTS = path.join(tmpdir(), 'quellmar-trials')
mkdirSync(SHOTS, { recursive: true })

// A body that tries to run script, through a broken picture and through a link; the page draws the text and the good picture only.
const HOSTILE_INTRO =
  '<h3>产品亮点</h3><p>高模量碳布卷制，<strong>轻</strong>而不软。</p><script>window.__trialScriptRan = true</script>' +
  '<p><img src="/api/static/product/detail-rod-2.webp" alt="竿身细节"></p><p><img src="x-missing.png" onerror="window.__trialOnerrorFired = true" alt="坏图"></p>' +
  '<p><a href="javascript:window.__trialLinkRan = true">点我查看</a></p>'

/**
 * Needs the whole hash to match, query string included, unlike the prefix check used for the
 * report cards.
 */
const hashIs = (page: Page, hash: string) => page.waitForFunction((h) => location.hash === h, hash)
const row = (page: Page, title: string) => page.locator('[data-testid="trial-row"]', { hasText: title })
/**
 * Takes the last visible frame, so content is looked up there even when several frames are in the
 * document.
 */
const front = (page: Page) => page.locator('.page-frame:visible').last()

test('free trials: the list by state, applying after sign-in, the chosen pop-up, the introduction, testers, reports and the topic', async ({ page, baseURL, api }) => {
  await returningUser(page)
  const applies: string[] = []
  // The push runs only when the address matches. Storing the method lets one comparison check both
  // how many applications were sent and how.
  page.on('request', (r) => r.url().endsWith('/api/p/zero/yuan/activity/user/apply') && applies.push(r.method()))
  await page.goto(baseURL)
  // The home grid's entry is a route the server sent.
  await page.getByText('免费试用', { exact: true }).first().click()
  await hashIs(page, '#/pageindex/index/zeroTest')
  await row(page, '碳素路亚竿').getByText('我要报名').waitFor()
  await row(page, '台钓竿').getByText('众测进行中').waitFor()
  await row(page, '溪流竿').getByText('查看试用报告').waitFor()
  await row(page, '纺车轮').getByText('市场售价：???元').waitFor()
  assert.equal(await page.locator('[data-testid="trial-row"]').count(), 15)
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.screenshot({ path: path.join(SHOTS, 'trial-list.png') })
  // Scrolled to the end, the second page comes.
  await page.locator('.zero-row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await row(page, '饵料盆').waitFor()
  // The fifteen rows from before plus five from the second page.
  assert.equal(await page.locator('[data-testid="trial-row"]').count(), 20)

  // Applications open: the count-down, and signing in first.
  await row(page, '碳素路亚竿').click()
  await hashIs(page, '#/pageindex/index/zeroDetail?id=4301')
  await page.getByTestId('trial-badge').getByText('天').waitFor()
  await page.getByTestId('trial-button').getByText('我要报名').click()
  await hashIs(page, '#/pageuser/user/chooseLogin')
  // Pressing the button while signed out must lead to the sign-in without sending an application.
  assert.deepEqual(applies, [])
  const { token } = await api<{ token: string }>('__test/session', { userId: '1001' })
  await page.evaluate((t) => {
    // Values are stored as JSON, so the id is kept with its quotation marks.
    localStorage.setItem('userId', JSON.stringify('1001'))
    localStorage.setItem('authorization', JSON.stringify(t))
    // Leaves the sign-in page before the reload, so the reload opens the trial with the stored
    // session.
    location.hash = '#/pageindex/index/zeroDetail?id=4301'
  }, token)
  await page.reload()
  await page.getByTestId('trial-button').getByText('我要报名').click()
  await page.getByText('报名成功').waitFor()
  await page.getByTestId('trial-button').getByText('已报名').waitFor()
  // Just one application in total, although the button was pressed twice.
  assert.deepEqual(applies, ['POST'])

  // A running trial where the member was chosen; its introduction arrives hostile.
  await page.route('**/api/zero/yuan/activity/get?**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { id: string; productIntroduce: string } }
    // Only this trial gets the prepared introduction; other answers pass through unchanged.
    if (body.data.id === '4303') body.data.productIntroduce = HOSTILE_INTRO
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(baseURL + '#/pageindex/index/zeroDetail?id=4303')
  await page.getByText('中奖啦~').waitFor()
  // The close glyph stands centred under the pop-up's box.
  const chosen = page.locator('.zd-pop').filter({ hasText: '中奖啦~' })
  // Measured once the pop-up has finished coming in.
  await chosen.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))))
  const [popBox, closeBox] = await Promise.all([chosen.locator('.zd-pop__box').boundingBox(), chosen.getByRole('button', { name: '关闭' }).boundingBox()])
  assert.ok(popBox && closeBox)
  assert.ok(closeBox.y >= popBox.y + popBox.height, 'the close glyph sits under the box')
  // Compares the horizontal centres: a box at x 40 and 295 wide has its centre at 187.5, so the
  // button's centre must lie between 185.5 and 189.5.
  assert.ok(Math.abs(closeBox.x + closeBox.width / 2 - (popBox.x + popBox.width / 2)) < 2, `close ${JSON.stringify(closeBox)} not centred under ${JSON.stringify(popBox)}`)
  // Measured separately, since a centred button can still hold an icon that sits off to one side.
  const glyph = await chosen.getByRole('button', { name: '关闭' }).locator('.van-icon').boundingBox()
  assert.ok(glyph && Math.abs(glyph.x + glyph.width / 2 - (popBox.x + popBox.width / 2)) < 2, 'the glyph itself is centred')
  await page.getByRole('button', { name: '查看试用规则' }).click()
  // Exact, because the button that opens the rules contains the same words.
  await page.getByText('试用规则', { exact: true }).waitFor()
  await page.getByText('4. 试用反馈报告需在规定时间内通过本页面提交；').waitFor()
  await page.getByRole('button', { name: '我知道了' }).click()
  await page.getByText('试用规则', { exact: true }).waitFor({ state: 'hidden' })
  const intro = front(page).locator('.zd-intro')
  await intro.getByText('高模量碳布卷制').waitFor()
  await intro.locator('img[alt="竿身细节"]').waitFor()
  const marks = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__trialScriptRan, w.__trialOnerrorFired, w.__trialLinkRan]
  })
  // The markers are set only if the inserted code runs, so all three must still be undefined.
  assert.deepEqual(marks, [undefined, undefined, undefined])
  assert.equal(await intro.locator('script, [onerror], a[href^="javascript"]').count(), 0)
  await page.getByTestId('trial-button').getByText('提交报告').waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'trial-detail.png') })

  // The approved testers: a tester opens their personal page.
  await page.getByRole('button', { name: '通过名单' }).click()
  const tester = page.locator('[data-testid="tester-row"]', { hasText: '鲫鱼杀手阿强' })
  await tester.waitFor()
  await tester.locator('.author-badge__name').click()
  await hashIs(page, '#/pageuser/user/newPerson?userId=2001')
  await page.goBack()
  await hashIs(page, '#/pageindex/index/zeroDetail?id=4303')

  // The reports in two columns; a card opens its report.
  await page.getByRole('button', { name: '试用报告', exact: true }).click()
  const cards = page.locator('[data-testid="report-card"]')
  await cards.nth(3).waitFor()
  // Counts distinct left edges: cards in one column share theirs, so two values mean two columns.
  const xs = new Set(await cards.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().left))))
  assert.equal(xs.size, 2)
  // The loading toast may stay in the document while hidden, so only one without `display: none`
  // holds up the screenshot.
  await page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
  await page.screenshot({ path: path.join(SHOTS, 'trial-reports.png') })
  await cards.first().click()
  // Stops at the parameter name, so the check doesn't depend on whose report comes first.
  await page.waitForFunction(() => location.hash.startsWith('#/pageindex/index/zeroReportDetail?activityId=4303&editorId='))
  await page.goBack()
  await hashIs(page, '#/pageindex/index/zeroDetail?id=4303')

  await page.getByTestId('trial-topic').click()
  // The topic's name is percent-encoded in the hash, so the expected value is encoded in the same
  // way.
  await hashIs(page, '#/pagetopic/topic/postings?id=8004&name=' + encodeURIComponent('钓具避坑指南'))
})

test('tester poster: the arrow shows, hides past the fourth slice and shows again back at the top', async ({ page, baseURL }) => {
  await returningUser(page)
  await page.goto(baseURL + '#/pageindex/index/superTester')
  const arrow = page.locator('[data-arrow]')
  await arrow.waitFor()
  await page.locator('#slice1 img').waitFor()
  // The sixth slice lies beyond the fourth, where the arrow should be hidden; returning to the
  // first must show it again.
  await page.locator('#slice6').scrollIntoViewIfNeeded()
  await arrow.waitFor({ state: 'hidden' })
  await page.locator('#slice1').scrollIntoViewIfNeeded()
  await arrow.waitFor()
  await page.screenshot({ path: path.join(SHOTS, 'tester-poster.png') })
})
