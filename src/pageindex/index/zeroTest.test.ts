/*
 * Pins the trial list's label table, the price text and the header's fade. The labels are checked
 * as combinations of status, applied and chosen, including those that give no label at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { listHeader, priceText, trialState } from './zeroTest'

// Vitest hoists this above the imports, so modules loaded here see an rpxToPx that returns its
// input, and lengths need no screen width.
vi.mock('@/platform', () => ({ rpxToPx: (n: number) => n }))

describe('the label of a trial for its viewer', () => {
  // [status, applied, chosen, label]
  const table: [number | null, boolean, boolean, string | null][] = [
    [0, false, false, '我要报名'],
    [0, true, false, '已报名'],
    [0, true, true, '已报名'],
    [1, false, false, '众测进行中'],
    [1, true, false, '众测进行中'],
    [1, true, true, '提交报告'],
    [2, false, false, '查看试用报告'],
    [2, true, false, '查看试用报告'],
    [2, true, true, '提交报告'],
    [3, true, true, '提交报告'],
    [3, true, false, null],
    [3, false, false, null],
    [null, true, true, null],
    [null, false, false, null],
  ]
  it.each(table)('status %s, applied %s, chosen %s: %s', (status, blnUserSignUp, blnPass, label) => {
    expect(trialState({ status, blnUserSignUp, blnPass })?.label ?? null).toBe(label)
  })

  it('highlights the actions, dims the others and outlines the reports', () => {
    const look = (status: number, blnUserSignUp: boolean, blnPass: boolean) => trialState({ status, blnUserSignUp, blnPass })?.look
    expect([look(0, false, false), look(0, true, false), look(2, true, true), look(1, false, false), look(2, false, false)]).toEqual(['strong', 'dim', 'strong', 'dim', 'outline'])
  })
})

describe('the price', () => {
  it.each([[0, '???'], ['', '???'], ['0', '???'], [' ', '???'], [399, '399'], ['128.5', '128.5']])('%j shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })
})

describe('the header over the banner', () => {
  // At 61 px the ratio is 61 / 200 = 0.305, shown as 0.31; at 199 px 0.995 already rounds to 1.
  it('fades in over the way to the description less the bars, in hundredths, never above 1', () => {
    // description at 300 px, bars 100 px: 200 px of fade
    expect([0, 50, 61, 199, 200, 900].map((top) => listHeader(top, 300, 100).opacity)).toEqual([0, 0.25, 0.31, 1, 1, 1])
  })

  // The bound is exclusive: 60 px gives exactly 0.3 and stays light, 61 px gives 0.31 and turns
  // dark.
  it('turns dark above 0.3 and light again at the top', () => {
    expect([60, 61, 0].map((top) => listHeader(top, 300, 100).dark)).toEqual([false, true, false])
  })

  // An unmeasured description counts as 0, which makes the fade distance 0 - 100, a negative
  // number.
  it('fades nothing before the description is measured', () => {
    expect(listHeader(120, 0, 100)).toEqual({ opacity: 0, dark: false })
  })
})
