// A screen-reader user, a pinch-zoomer and a reader with weak eyes walk the
// app's pages: every page is checked by axe-core for controls without a name,
// pictures without alt, texts below WCAG AA contrast and a viewport that
// refuses zoom.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { test } from './harness'
import { returningUser, signedInAs } from './support'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * What the pass holds every page to: the checks of the browser's accessibility
 * audit (names, pictures, contrast, zoom, roles and their attributes, heading
 * order, names that say what a control shows, target sizes), the informative
 * ones included, so a page that passes here scores full marks there.
 */
const RULES = [
  'accesskeys',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-text',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'bypass',
  'color-contrast',
  'definition-list',
  'dlitem',
  'document-title',
  'duplicate-id-aria',
  'empty-heading',
  'form-field-multiple-labels',
  'frame-title',
  'heading-order',
  'html-has-lang',
  'html-lang-valid',
  'html-xml-lang-mismatch',
  'identical-links-same-purpose',
  'image-alt',
  'image-redundant-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'label-content-name-mismatch',
  'landmark-one-main',
  'link-in-text-block',
  'link-name',
  'list',
  'listitem',
  'meta-refresh',
  'meta-viewport',
  'meta-viewport-large',
  'object-alt',
  'role-img-alt',
  'select-name',
  'skip-link',
  'svg-img-alt',
  'tabindex',
  'table-duplicate-name',
  'table-fake-caption',
  'target-size',
  'td-has-header',
  'td-headers-attr',
  'th-has-data-cells',
  'valid-lang',
  'video-caption',
]

/**
 * Texts whose background axe reads wrongly: the encyclopedia's white title
 * floats over the blue head of the list below, which axe leaves out of the
 * stack and measures against the grey page instead.
 */
const MISREAD = ['.wiki-index__bar-title']

/** A page of the table as a user opens it, a text that shows it has loaded, and tabs of it to visit too. */
interface Stop {
  path: string
  shows?: string
  /** Each tab by its name, with an element (a selector) that its list shows. */
  tabs?: { name: string; lists: string }[]
}

/** Opens the page afresh and waits until it has drawn what it loaded. */
async function open(page: Page, baseURL: string, stop: Stop): Promise<void> {
  const route = stop.path.split('?')[0]
  // Only the hash differs from the page before: the reload starts the app afresh on it.
  await page.goto(`${baseURL}#/${stop.path}`)
  await page.reload()
  const frame = page.locator(`[data-route="${route}"]`)
  await frame.waitFor()
  if (stop.shows) await frame.getByText(stop.shows).first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/** The rules a page breaks, one line each: rule, element, what axe says. */
async function violations(page: Page): Promise<string[]> {
  // Axe reads colours as drawn: a toast halfway through its fade is half its colour. How far it
  // has got depends on how fast the machine draws (its fonts among others), so wait until nothing
  // that changes a colour or an opacity is under way. Spinners that never end and movements (a
  // barrage crossing the screen, bullet after bullet) are left running.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const effect = a.effect as KeyframeEffect | null
      if (a.playState !== 'running' || !effect || effect.getComputedTiming().iterations === Infinity) return true
      return !effect.getKeyframes().some((frame) => Object.keys(frame).some((p) => /opacity|color|background|filter/i.test(p)))
    }),
  )
  await page.evaluate(axeSource)
  return page.evaluate(async ({ rules, misread }) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run({ exclude: misread.map((m) => [m]) }, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`))
  }, { rules: RULES, misread: MISREAD })
}

async function walk(page: Page, baseURL: string, stops: Stop[]): Promise<void> {
  const found: string[] = []
  for (const stop of stops) {
    await open(page, baseURL, stop)
    for (const line of await violations(page)) found.push(`${stop.path}\n      ${line}`)
    const frame = page.locator(`[data-route="${stop.path.split('?')[0]}"]`)
    for (const tab of stop.tabs ?? []) {
      await frame.getByRole('tab', { name: tab.name, exact: true }).click()
      await frame.locator(tab.lists).first().waitFor()
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
      for (const line of await violations(page)) found.push(`${stop.path} (${tab.name})\n      ${line}`)
    }
  }
  if (found.length) assert.fail(`${found.length} accessibility violations:\n    ${found.join('\n    ')}`)
}

test('a11y: a newcomer meets the guide', async ({ page, baseURL }) => {
  await walk(page, baseURL, [{ path: 'pages/index/guide' }])
})

test('a11y: a reader may pinch-zoom the product page; its carousel keeps the swipe and its buttons answer at once', async ({ page, baseURL }) => {
  await returningUser(page)
  await open(page, baseURL, { path: 'pageproduct/product/detail?id=2001', shows: '参考价' })
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  assert.doesNotMatch(viewport ?? '', /user-scalable\s*=\s*(no|0)/)
  assert.ok(Number(/maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')?.[1] ?? 10) >= 5, viewport ?? '')
  const touchAction = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).touchAction)
  assert.equal(await touchAction('.product-banner .van-swipe'), 'pan-y pinch-zoom')
  assert.equal(await touchAction('.product-detail__tool'), 'manipulation')
})

test('a11y: a guest reads the tabs, articles, products, their reviews and questions, and the brands', async ({ page, baseURL }) => {
  await returningUser(page)
  await walk(page, baseURL, [
    { path: 'pages/index/newInx' },
    { path: 'pages/index/newInx?target=topic' },
    { path: 'pages/index/newInx?target=brand' },
    { path: 'pagearticle/article/detail?newsid=5001' },
    { path: 'pagearticle/article/tagCategory?tagId=202' },
    { path: 'pageindex/index/article?id=6101' },
    { path: 'pageindex/index/newsDate?date=2025-06-01' },
    { path: 'pageindex/index/weekChoose' },
    { path: 'pageindex/index/wikiIndex', shows: 'TOP.1' },
    { path: 'pageindex/index/wikiDetail?id=8101&type=2' },
    { path: 'pageproduct/product/detail?id=2001', shows: '参考价' },
    { path: 'pageproduct/product/assess?proId=2001' },
    { path: 'pageproduct/product/navAssess' },
    { path: 'pageproduct/product/review?id=3005&proId=2001&type=true' },
    { path: 'pageproduct/product/comment?id=3001&proId=2001' },
    { path: 'pageproduct/product/questions?proId=2001' },
    { path: 'pageproduct/product/navQuestions' },
    { path: 'pageproduct/product/question?id=4101&proId=2001' },
    { path: 'pageproduct/product/answer?qid=4101&aid=98001&proId=2001' },
    { path: 'pagebrand/brand/detail?brandId=3001' },
    { path: 'pagebrand/brand/allBrands' },
    { path: 'pagebrand/brand/brandRank' },
    { path: 'pagebrand/brand/findOutProd' },
    { path: 'pagebrand/brand/findOut' },
    { path: 'pagebrand/brand/store?id=3001' },
  ])
})

test('a11y: a guest in the forum, the videos, search, trials and campaigns, and on the way to signing in', async ({ page, baseURL }) => {
  await returningUser(page)
  await walk(page, baseURL, [
    { path: 'pagetopic/topic/postings?id=8001' },
    { path: 'pagetopic/topic/topicDetail?id=93001' },
    { path: 'pagevideo/video/index' },
    { path: 'pageindex/index/newSearch' },
    { path: 'pageindex/index/newShops' },
    { path: 'pageindex/index/weather' },
    { path: 'pageindex/index/zeroTest' },
    { path: 'pageindex/index/zeroDetail?id=4301' },
    { path: 'pageindex/index/zeroReportDetail?activityId=4303&editorId=2001' },
    { path: 'pageindex/index/superTester' },
    { path: 'pageindex/index/welList' },
    { path: 'pageindex/index/welPioneer' },
    { path: 'pageindex/index/welPioneerList' },
    { path: 'pageindex/index/suggestDetail?id=fb101' },
    { path: 'pageindex/index/welPioneerRank' },
    { path: `pageindex/index/welAssess?date=${encodeURIComponent('口碑有奖')}` },
    { path: 'pageindex/index/wikiIntro' },
    { path: 'pageuser/user/chooseLogin' },
    { path: 'pageuser/user/accountLogin' },
    { path: 'pageuser/user/login' },
    { path: 'pageuser/user/forget' },
    { path: 'pageuser/user/reg' },
    { path: 'pageuser/user/pass?phone=13800001001' },
    { path: 'pageuser/user/bindPhone?type=1&unionId=wx-union-1' },
    { path: 'pageuser/user/phone?unionId=wx-union-1' },
    { path: `pageindex/index/ad?adPage=${encodeURIComponent(baseURL + 'share/questionnaire')}` },
    { path: 'pageuser/user/aboutUs' },
    { path: 'pageuser/user/prot?code=user_rules' },
  ])
})

test('a11y: a member in the user centre, the welfare centre, messages and their relation lists', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await walk(page, baseURL, [
    { path: 'pages/index/newInx?target=user' },
    { path: 'pageuser/user/welfareCenter' },
    { path: 'pageuser/user/welfareShop' },
    { path: 'pageuser/user/welfareDetail?id=5120' },
    { path: 'pageuser/user/welfareOrder?id=5120' },
    { path: 'pageuser/user/myWelfare?index=0' },
    { path: 'pageuser/user/newMyMsg' },
    { path: 'pageuser/user/newMyChat?from=list&target=1002' },
    { path: 'pageuser/user/newMyInteractive' },
    { path: 'pageuser/user/newMyStranger' },
    { path: 'pageuser/user/newMyNotice?source=1' },
    { path: 'pageuser/user/newPerson?userId=1002' },
    {
      path: 'pageuser/user/newFollowAndFans?page=0&id=1001',
      tabs: [
        { name: '话题', lists: '[data-testid="ff-topic"]' },
        { name: '问答', lists: '[data-testid="ff-question"]' },
      ],
    },
    { path: 'pageuser/user/newFollowAndFans?page=1&id=1001' },
    { path: 'pageuser/user/newFollowAndFans?page=3&id=2014', tabs: [{ name: '用户', lists: '[data-testid="ff-user"]' }] },
    { path: 'pageuser/user/newCollect', tabs: [{ name: '商品', lists: '[data-testid="collect-product"]' }] },
    {
      path: 'pageuser/user/newViewHistory',
      tabs: [
        { name: '话题', lists: '.tab-pager__page:nth-child(2) [data-testid="history-row"]' },
        { name: '商品', lists: '.tab-pager__page:nth-child(3) [data-testid="history-row"]' },
      ],
    },
    { path: 'pageuser/user/newBlack' },
  ])
})

test('a11y: a member in their own content, settings and forms, and on the way to publishing', async ({ page, baseURL, api }) => {
  await signedInAs(page, api, '1001')
  await walk(page, baseURL, [
    { path: 'pageuser/user/newWorks' },
    { path: 'pageuser/user/newDiscuss' },
    { path: 'pageuser/user/newComment' },
    { path: 'pageuser/user/newMyTopic' },
    { path: 'pageuser/user/newQA' },
    { path: 'pageuser/user/newSetting' },
    { path: 'pageuser/user/userinfo' },
    { path: 'pageuser/user/changeNick' },
    { path: `pageuser/user/changeSignature?curSign=${encodeURIComponent('江边见')}` },
    { path: 'pageuser/user/newFeedBack' },
    { path: 'pageuser/user/newAuthCenter' },
    { path: 'pageuser/user/newAuthVerify?type=0' },
    { path: 'pageuser/user/brandEntry' },
    { path: `pageuser/user/report?newsid=5001&createuserid=1002&createusername=${encodeURIComponent('路亚小鱼')}` },
    { path: 'pagetopic/topic/publicIndex' },
    { path: 'pagetopic/topic/publishPosting' },
    { path: 'pagetopic/topic/publicTheme' },
    { path: 'pagetopic/topic/topicCircle' },
    { path: 'pageuser/user/publishVideo' },
    { path: 'pageuser/user/publishArticle' },
    { path: 'pageproduct/product/ask?proId=2001' },
    { path: 'pageproduct/product/navAsk' },
    { path: 'pageindex/index/zeroReportPublic?activityId=4303' },
  ])
})
