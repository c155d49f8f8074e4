/*
 * Covers the product detail page's logic in four areas: choosing a variant, deciding what the
 * review button opens, following the section bar while scrolling, and switching the price-drop
 * alert. The first three are tables over plain functions. The alert cases run the shared `toggle`
 * with the page's rule and a fake environment, so guard, request, toast and switch state are
 * checked together. The review status cases check both how a raw response is classified and how
 * that class changes the held status.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { toggle } from '@/services/toggle'
import type { RequestObj, RequestOutcome } from '@/api/request'
import type { Outcome } from '@/api/outcome'
import { fetchEvaluateUserStatus, type EvaluateUserStatus } from '@/api/product'
import {
  alertRule,
  afterStatusAnswer,
  chosenVariant,
  currentSection,
  EMPTY_REVIEW_STATUS,
  firstSelection,
  reviewEntry,
  sectionOffsets,
  sectionScrollTarget,
  type ReviewStatus,
  variantGroups,
  variantName,
  type VariantSource,
} from './detail'

/**
 * The image name is built from the variant name, so an expected cover shows which entry of
 * `skuList` was found.
 */
const sku = (skuName: string, skuPrice: string) => ({ skuName, skuImage: `${skuName}.svg`, skuPrice })
/**
 * Two groups of two values allow four combinations, but only three variants are listed. The
 * missing '4.5米;28调' is what the case with an empty cover and price relies on.
 */
const TWO: VariantSource = {
  skuGroupMap: { 长度: ['3.6米', '4.5米'], 调性: ['19调', '28调'] },
  skuGroupList: [['3.6米', '4.5米'], ['19调', '28调']],
  skuList: [sku('3.6米;19调', '268'), sku('3.6米;28调', '278'), sku('4.5米;19调', '328')],
}
const ONE: VariantSource = { skuGroupMap: { 型号: ['1000型', '2000型'] }, skuGroupList: [['1000型', '2000型']], skuList: [sku('1000型', '199'), sku('2000型', '229')] }
/**
 * The single variant has an empty name, which equals the name built from no groups. The expected
 * result is still an empty cover and price, so a product without groups must not pick up the '9'
 * of this entry.
 */
const NONE: VariantSource = { skuGroupMap: {}, skuGroupList: [], skuList: [sku('', '9')] }

describe('variants', () => {
  it.each([
    ['two groups, first values', TWO, [0, 0], '3.6米;19调', { cover: '3.6米;19调.svg', price: '268' }],
    ['two groups, picked values', TWO, [0, 1], '3.6米;28调', { cover: '3.6米;28调.svg', price: '278' }],
    ['a combination no variant names', TWO, [1, 1], '4.5米;28调', { cover: '', price: '' }],
    ['one group: the value alone', ONE, [1], '2000型', { cover: '2000型.svg', price: '229' }],
    ['no groups', NONE, [], '', { cover: '', price: '' }],
  ])('%s', (_l, p, selection, name, current) => {
    // The name is the picked values joined by ';' in group order, and it is also the key for
    // finding the variant. Selection [0, 1] gives '3.6米;28调' and so the price 278.
    expect(variantName(p, selection)).toBe(name)
    expect(chosenVariant(p, selection)).toEqual(current)
  })

  it('starts every group on its first value and lists groups in map order', () => {
    expect(firstSelection(TWO)).toEqual([0, 0])
    expect(variantGroups(TWO).map((g) => `${g.values.length}种${g.name}`)).toEqual(['2种长度', '2种调性'])
    expect(variantGroups(NONE)).toEqual([])
  })
})

describe('review entry', () => {
  // Every reason is set at once, and the rows then clear the winning one to reveal the next:
  // refusal, rejected review, draft. `blnAdvanced` belongs to the draft, so the draft's query says
  // 'true' while the rejected review's stays 'false'.
  const status = { ...EMPTY_REVIEW_STATUS, failureEvaluateId: 'r2', latestDraftEvaluateId: 'd1', blnAdvanced: true, errMsg: '审核中' }
  it.each([
    ['a refusal wins over everything', status, { kind: 'refused', text: '审核中' }],
    ['a rejected review wins over a draft', { ...status, errMsg: '' }, { kind: 'open', query: { id: 'r2', proId: 'p', type: 'false' } }],
    [
      'a draft offers a new review or the draft',
      { ...status, errMsg: '', failureEvaluateId: '' },
      { kind: 'choose', fresh: { proId: 'p' }, draft: { id: 'd1', proId: 'p', type: 'true' } },
    ],
    ['nothing written opens a new review', EMPTY_REVIEW_STATUS, { kind: 'open', query: { proId: 'p' } }],
  ])('%s', (_l, s, entry) => expect(reviewEntry(s, 'p')).toEqual(entry))
})

describe('section bar', () => {
  // `navHeight` is 500 − 20 − 44 = 436, where 44 is what remains for the title bar. The section
  // offsets also lose the 50 of the section bar: 700 − 20 − 44 − 50 = 586. The leading 0 stands
  // for the first section, so three measured tops give four offsets.
  const { navHeight, topArr } = sectionOffsets(500, [700, 1200, 1600], 20, 50)
  it('measures under the status bar, the title bar and the section bar', () => {
    expect(navHeight).toBe(436)
    expect(topArr).toEqual([0, 586, 1086, 1486])
  })

  // An offset belongs to the section it opens: 585 is still section 0 and 586 is already section
  // 1.
  it.each([
    [0, 0],
    [585, 0],
    [586, 1],
    [1100, 2],
    [3000, 3],
  ])('at %i px the current section is %i', (y, i) => expect(currentSection(y, topArr)).toBe(i))

  it('takes the last section once the page is scrolled to its end, short of its offset', () => {
    // 1300 lies between 1086 and 1486, which is section 2, but at the end of the page the last
    // section wins because its offset may be out of reach. At 0 the first section stays current
    // even with the end flag set, as on a page too short to scroll.
    expect([currentSection(1300, topArr, true), currentSection(1300, topArr, false), currentSection(0, topArr, true)]).toEqual([3, 2, 0])
  })

  it('scrolls 6 px past a section, and not at all to the current one', () => {
    // Section 2 starts at 1086, and 6 more gives 1092, which is past the boundary, so
    // `currentSection` agrees with the tap.
    expect(sectionScrollTarget(2, 0, topArr)).toBe(1092)
    expect(sectionScrollTarget(2, 2, topArr)).toBeNull()
  })
})

describe('review status answers', () => {
  const held = { ...EMPTY_REVIEW_STATUS, latestDraftEvaluateId: 'd1', errMsg: '' }
  const fresh = { failureEvaluateId: '', blnFailureEvaluateAdvanced: false, latestDraftEvaluateId: 'd2', blnAdvanced: false }
  // Only 'ok' and 'refused' change the held status. A refusal replaces the text and keeps the
  // draft id, while an accepted answer replaces the ids and flags and empties the text. The other
  // two kinds return what was held, so a lost connection does not lift an earlier refusal.
  it.each([
    ['a refusal in the body sets the text', held, { kind: 'refused', text: '审核中', status: 200 }, { ...held, errMsg: '审核中' }],
    ['an accepted answer clears an earlier refusal', { ...held, errMsg: '审核中' }, { kind: 'ok', value: fresh }, { ...fresh, errMsg: '' }],
    ['no answer changes nothing', { ...held, errMsg: '审核中' }, { kind: 'noAnswer' }, { ...held, errMsg: '审核中' }],
    ['an HTTP refusal changes nothing', held, { kind: 'failed' }, held],
  ] as [string, ReviewStatus, Outcome<EvaluateUserStatus>, ReviewStatus][])('%s', (_l, prev, answer, next) => expect(afterStatusAnswer(prev, answer)).toEqual(next))

  // This separates the two kinds of refusal that the table above treats differently: an HTTP 403
  // is 'failed', while a 200 whose body carries code 500 is 'refused' and brings its text along.
  it.each([
    [{ status: 403, engine: { responseText: '无权限', response: '' } }, 'failed'],
    [{ status: 200, data: { code: 500, msg: '审核中' }, headers: {} }, 'refused'],
  ] as [RequestOutcome, string][])('the status read answers %j as %s', async (res, kind) => {
    // The stub calls `done` at once with the prepared response, so no network or timer is
    // involved.
    const sender = { buildRequest: (_req: RequestObj, done: (r: RequestOutcome) => void) => done(res) }
    expect((await fetchEvaluateUserStatus(sender, { shopProductId: 'p1', userId: '1001' })).kind).toBe(kind)
  })
})

describe('price-drop alert', () => {
  const ok = (code: number): RequestOutcome => ({ status: 200, data: { code, msg: '', data: null }, headers: {} })
  // answer, online, signed in, busy → outcome, the flag after, toast
  it.each([
    ['accepted', ok(200), true, true, false, 'done', true, '已开启降价提醒'],
    ['refused in the body', ok(500), true, true, false, 'failed', false, null],
    ['no answer', { status: 0, engine: { responseText: '', response: '' } }, true, true, false, 'failed', false, null],
    ['offline', ok(200), false, true, false, 'offline', false, '当前网络不可用，请检查网络设置'],
    ['busy', ok(200), true, true, true, 'busy', false, null],
    ['signed out', ok(200), true, false, false, 'signedOut', false, null],
  ] as const)('%s', async (_l, answer, online, signedIn, taken, outcome, after, toast) => {
    const shown = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // The switch has already moved at the touch; the toggle gets the state before.
    const product = { blnDepreciateRemind: true }
    const before = { blnDepreciateRemind: false }
    const sent: RequestObj[] = []
    const fastLogin = vi.fn()
    // The comma expression records the request and then returns the prepared answer, so `sent`
    // shows whether the toggle got as far as sending.
    const env = { send: async (r: RequestObj) => (sent.push(r), answer), fastLogin, online: () => online, signedIn: () => signedIn }
    // The rule works from `before`, not from `product`. Passing the product, whose switch is
    // already on, would make the toggle take the alert as set and ask for the opposite.
    const result = await toggle(env, alertRule('1001', '2001'), before, {
      busy: { taken },
      // `was` is the flag in `before`, which is false, so a finished toggle leaves the switch on.
      // Every other outcome in the table expects false, the state that `revert` restores.
      onDone: (was) => (product.blnDepreciateRemind = !was),
      revert: () => (product.blnDepreciateRemind = before.blnDepreciateRemind),
    })
    expect(result).toBe(outcome)
    expect(product.blnDepreciateRemind).toBe(after)
    expect(shown.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))).toEqual(toast ? [toast] : [])
    expect(fastLogin).toHaveBeenCalledTimes(signedIn ? 0 : 1)
    // Only 'done' and 'failed' come after a request. Offline, busy and signed out stop earlier, so
    // nothing may have been sent for them.
    expect(sent.length).toBe(outcome === 'done' || outcome === 'failed' ? 1 : 0)
  })
})
