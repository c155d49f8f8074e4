/*
 * Checks the review composer's rules as plain functions first, then the save flow through a saver
 * whose effects are mocks. Forms are built from a publishable base with single fields overridden,
 * so a case fails for the one reason it names. The saver keeps an id and a busy flag between
 * calls, so the saving cases depend on the order of their saves and answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { toEvaluate, type EvaluateEditParam } from '@/api/evaluate'
import type { Outcome } from '@/api/outcome'
import { FAILED, ok, refused } from '@/testing/outcomes'
import {
  ADVANCED,
  QUICK,
  SaveMode,
  createSaver,
  editParam,
  emptyForm,
  fillFromReview,
  hasInput,
  publishProblem,
  tapTag,
  type ComposerForm,
  type SaveEffects,
} from './review'

/**
 * A quick form that passes the publish checks. The five grades all differ, so a grade mapped to
 * the wrong field would show in the save body.
 */
const graded = (over: Partial<ComposerForm> = {}): ComposerForm => ({
  ...emptyForm(QUICK),
  percentArr: [5, 4, 3, 2, 1],
  content: '好',
  buyDate: '2024-05-01',
  buyPrice: '99',
  purchaseChannel: 1,
  ...over,
})
const advanced = (over: Partial<ComposerForm> = {}) =>
  graded({ type: ADVANCED, title: '标题', satisfactionContent: '轻', discontentContent: '贵', ...over })

// The checks run in a fixed order and the first failure gives the toast: grades, then the advanced
// texts, then the content, then the purchase. An advanced form lacking both title and content is
// therefore asked for the title.
describe('publish checks', () => {
  it.each<[string, ComposerForm, string | null]>([
    ['nothing graded: the first grade, before any text', { ...emptyForm(ADVANCED) }, '你还没有为性价比打分'],
    ['the last grade missing', graded({ percentArr: [5, 5, 5, 5, 0] }), '你还没有为实用体验打分'],
    ['advanced without a title', advanced({ title: '', content: '' }), '请输入标题'],
    ['advanced, a 31-character title', advanced({ title: '字'.repeat(31) }), '标题需30个字以内'],
    ['quick ignores the title', graded({ title: '字'.repeat(31) }), null],
    ['advanced without the most satisfied text', advanced({ satisfactionContent: '' }), '请输入最满意的地方'],
    ['advanced without the least satisfied text', advanced({ discontentContent: '' }), '请输入最不满意的地方'],
    ['no content', graded({ content: '' }), '请输入简介'],
    ['spaces count as content', graded({ content: '   ' }), null],
    ['bought, no day', graded({ buyDate: '', buyPrice: '' }), '请选择购买时间'],
    ['bought, no price', graded({ buyPrice: '' }), '请输入购买价格'],
    ['bought, no channel', graded({ purchaseChannel: '' }), '请选择购买渠道'],
    ['channel 0 (天猫) is a channel', graded({ purchaseChannel: 0 }), null],
    ['not bought skips the purchase', graded({ blnBuy: false, buyDate: '', buyPrice: '', purchaseChannel: '' }), null],
  ])('%s', (_, form, toast) => {
    expect(publishProblem(form)).toBe(toast)
  })
})

// What counts as input depends on the kind: a title or tag left on a quick page is ignored, while
// purchase fields count even with the switch off. Channel 0 is a real choice, so it is compared
// with the empty string, not tested for truth.
describe('leave test', () => {
  it.each<[string, Partial<ComposerForm>, boolean, boolean]>([
    ['an empty form', {}, true, false],
    ['a grade', { percentArr: [0, 0, 3, 0, 0] }, true, true],
    ['no product, whatever was typed', { content: 'x', percentArr: [5, 0, 0, 0, 0] }, false, false],
    ['channel 0', { purchaseChannel: 0 }, true, true],
    ['a price with the switch off', { blnBuy: false, buyPrice: '5' }, true, true],
    ['a title on a quick page', { title: 'x' }, true, false],
    ['a title on an advanced page', { type: ADVANCED, title: 'x' }, true, true],
    ['a tag on an advanced page', { type: ADVANCED, badL: ['偏重'] }, true, true],
    ['a detail text on a quick page', { practical: 'x' }, true, false],
    ['a video', { videoAddress: 'http://v/a.mp4' }, true, true],
  ])('%s', (_, over, hasProduct, expected) => {
    expect(hasInput({ ...emptyForm(), ...over }, hasProduct)).toBe(expected)
  })
})

describe('tags', () => {
  it('chooses in order, removes on a second tap, and refuses a fourth', () => {
    expect(tapTag(['a', 'b'], 'c')).toEqual(['a', 'b', 'c'])
    expect(tapTag(['a', 'b', 'c'], 'd')).toBe('标签最多选3个')
    expect(tapTag(['a', 'b', 'c'], 'b')).toEqual(['a', 'c'])
  })
})

describe('the form and the save body', () => {
  it('fills from a review: advanced fields only on an advanced page, empty tag texts give no tags', () => {
    const review = toEvaluate({ content: 'c', title: 't', satisfactionTag: '', discontentTag: '偏重,贵', lookFeel: 'l', blnBuy: false, buyPrice: '9', costPerformanceGrade: 4 })
    const adv = fillFromReview(emptyForm(ADVANCED), review)
    // `blnBuy` is false, so the price "9" is not copied and the form's empty one stays. The grade
    // 4 lands first, and the grades absent from the review read as 0.
    expect(adv).toMatchObject({ goodL: [], badL: ['偏重', '贵'], lookFeel: 'l', title: 't', buyPrice: '', percentArr: [4, 0, 0, 0, 0] })
    expect(fillFromReview(emptyForm(QUICK), review)).toMatchObject({ title: 't', lookFeel: '', badL: [] })
  })

  // The form is switched to quick after advanced fields were filled, and those still travel: the
  // title is sent while `blnAdvanced` is false. Grade 1, the fifth, arrives as `practicalGrade`.
  it('sends every field of both kinds, with the kind shown and the draft flag of the mode', () => {
    const form = advanced({ type: QUICK, goodL: ['轻便', '顺滑'], purchaseChannel: 0 })
    const body = editParam(form, '12', '7001', SaveMode.Publish)
    expect(body).toMatchObject({ id: '12', shopProductId: '7001', blnAdvanced: false, blnDraft: false, title: '标题', satisfactionTag: '轻便,顺滑', purchaseChannel: 0, practicalGrade: 1 })
    expect(editParam(form, '', '7001', SaveMode.LeaveDraft).blnDraft).toBe(true)
  })
})

/**
 * Answers are used up in order, one per send; when none are left the send fails.
 */
function saverWith(answers: Outcome<string>[], over: Partial<SaveEffects> = {}) {
  const fx = {
    online: () => true,
    signedIn: () => true,
    signIn: vi.fn(),
    blocked: (): string | null => null,
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    send: vi.fn(async (_param: EvaluateEditParam): Promise<Outcome<string>> => answers.shift() ?? FAILED),
    markReload: vi.fn(),
    back: vi.fn(),
    later: vi.fn(),
  }
  // Overrides go to the saver but not into the returned `fx`, so assertions on `fx` hold only for
  // effects that were not overridden.
  return { fx, saver: createSaver({ ...fx, ...over }, '') }
}

describe('saving', () => {
  it('carries the id of the first draft into later saves and the publish', async () => {
    const { fx, saver } = saverWith([ok('88'), ok('88'), ok('88')])
    await saver.save(SaveMode.Draft, graded(), '7001')
    await saver.save(SaveMode.Draft, graded(), '7001')
    await saver.save(SaveMode.Publish, graded(), '7001')
    // The first draft goes out without an id; its answer "88" is kept in the saver's state and
    // reused, so later saves update that review.
    expect(fx.send.mock.calls.map(([p]) => p.id)).toEqual(['', '88', '88'])
    expect(fx.toast.mock.calls.map(([t]) => t)).toEqual(['已保存到草稿箱', '已保存到草稿箱', '提交成功！'])
    expect(fx.markReload).toHaveBeenCalledTimes(1)
    // `later` is a mock, so the return is only scheduled here and `back` itself does not run.
    expect(fx.later).toHaveBeenCalledWith(fx.back, 1500)
    // After a publish the page stays taken until it is gone.
    await saver.save(SaveMode.Draft, graded(), '7001')
    expect(fx.send).toHaveBeenCalledTimes(3)
  })

  it.each<[string, Outcome<string>, string]>([
    ['no answer', FAILED, '网络异常，请稍后再试'],
    ['a refusal', refused('<b>商品已下架</b>'), '<b>商品已下架</b>'],
  ])('a save with %s hides the indicator, frees the page and keeps the form', async (_, answer, toast) => {
    const { fx, saver } = saverWith([answer, ok('5')])
    await saver.save(SaveMode.Publish, graded(), '7001')
    expect(fx.hideLoading).toHaveBeenCalledTimes(1)
    expect(fx.toast).toHaveBeenLastCalledWith(toast, 'error')
    // The id stays empty after the failure, so the second publish is again sent as a new review.
    expect([saver.state.loading, saver.state.id]).toEqual([false, ''])
    expect(fx.later).not.toHaveBeenCalled()
    await saver.save(SaveMode.Publish, graded(), '7001')
    expect(fx.send).toHaveBeenCalledTimes(2)
  })

  // Each row stops at a different guard before the send. The empty form is refused because the
  // mode is `Draft`; a draft saved on leaving skips that check.
  it.each<[string, Partial<SaveEffects>, ComposerForm, string, string | null]>([
    ['offline: nothing at all', { online: () => false }, graded(), '7001', null],
    ['no product', {}, graded(), '', '请先选择商品'],
    ['the review being edited has not loaded', { blocked: () => '口碑读取失败，请重新加载后再保存' }, graded(), '7001', '口碑读取失败，请重新加载后再保存'],
    ['a draft of nothing', {}, emptyForm(), '7001', '请先输入内容再保存'],
  ])('sends nothing when %s', async (_, over, form, proId, toast) => {
    const { fx, saver } = saverWith([ok('1')], over)
    await saver.save(SaveMode.Draft, form, proId)
    expect(fx.send).not.toHaveBeenCalled()
    // No toast call at all becomes null, which is what the offline row expects.
    expect(fx.toast.mock.calls[0]?.[0] ?? null).toBe(toast)
  })

  it('signs in first when opened signed out', async () => {
    const { fx, saver } = saverWith([ok('1')], { signedIn: () => false })
    await saver.save(SaveMode.Publish, graded(), '7001')
    expect([fx.signIn.mock.calls.length, fx.send.mock.calls.length]).toEqual([1, 0])
  })

  it('takes one save at a time', async () => {
    // Holds the resolver of the pending send, so the test decides when the server answers.
    let answer: (v: Outcome<string>) => void = () => undefined
    const { fx, saver } = saverWith([])
    fx.send.mockImplementation(() => new Promise<Outcome<string>>((r) => (answer = r)))
    const first = saver.save(SaveMode.Draft, graded(), '7001')
    // `save` runs up to its first await at once, so the busy flag is already set and this call
    // returns without waiting. Were it to send as well, the test would hang here.
    await saver.save(SaveMode.Draft, graded(), '7001')
    answer(ok('3'))
    await first
    expect(fx.send).toHaveBeenCalledTimes(1)
    // A finished draft frees the page and leaves its id for the next save.
    expect(saver.state).toEqual({ id: '3', loading: false })
  })
})
