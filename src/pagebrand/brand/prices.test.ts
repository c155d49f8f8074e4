/*
 * Checks that the presets, the slider and the chip text agree on one pair of price bounds, in
 * which the empty text means no bound. The last test covers the slider's own arithmetic for
 * dragging.
 */
import { describe, expect, it } from 'vitest'
import { boundsOfSlider, isActivePreset, priceChipText, PRICE_LIST, sliderValues } from './prices'
import { moveThumb, valueAt, valueText } from './components/rangeSlider'

const preset = (text: string) => PRICE_LIST.find((p) => p.priceText === text)!

describe('price presets and the slider', () => {
  it.each([
    ['100元以上', '100', '', true],
    ['100元以上', 100, '', true],
    ['50元以下', '', '50', false],
    ['50元以下', '0', '50', true],
    ['价格不限', '0', '', false],
    ['价格不限', '', '', true],
    ['500-1000元', '500', '1000.0', true],
  ] as const)('%s against %j..%j is active: %s', (text, min, max, active) => {
    // The preset "50元以下" has min '0', so an empty min does not match it, while '1000.0' matches
    // '1000' because both are compared as numbers.
    expect(isActivePreset(preset(text), min, max)).toBe(active)
  })

  it.each([
    [0, 2250, ['', ''], '不限价格'],
    [0, 50, ['', '50'], '0-50'],
    [300, 2250, ['300', ''], '300-不限'],
    [100, 900, ['100', '900'], '100-900'],
  ] as const)('slider %i..%i sets the bounds %j with the chip %s', (low, high, bounds, chip) => {
    expect(boundsOfSlider(low, high)).toEqual(bounds)
    expect(priceChipText(...boundsOfSlider(low, high))).toBe(chip)
  })

  it.each([
    ['50元以下', [0, 50], '0-50'],
    ['2000元以上', [2000, 2250], '2000-不限'],
    ['价格不限', [0, 2250], '不限价格'],
  ] as const)('the preset %s puts the slider at %j and reads %s', (text, values, chip) => {
    const p = preset(text)
    expect(sliderValues(p.min, p.max)).toEqual(values)
    expect(priceChipText(p.min, p.max)).toBe(chip)
  })

  it('after the slider went to 100..2250 the preset "100元以上" is active', () => {
    // The slider's right end becomes an empty max, giving '100' and '', the same pair as the
    // preset.
    expect(isActivePreset(preset('100元以上'), ...boundsOfSlider(100, 2250))).toBe(true)
  })

  it('drags snap to the step, stay on the bar and never cross', () => {
    expect(valueAt(-20, 300, 0, 2250)).toBe(0)
    expect(valueAt(999, 300, 0, 2250)).toBe(2250)
    // Halfway along a bar of 300 is 1125, which comes out as 1130, a multiple of 10.
    expect(valueAt(150, 300, 0, 2250)).toBe(1130)
    // The left thumb dragged to 900 stops at the right one's 800; below, the right thumb stops at
    // 500.
    expect(moveThumb([500, 800], 0, 900)).toEqual([800, 800])
    expect(moveThumb([500, 800], 1, 100)).toEqual([500, 500])
    expect([valueText(300, 2250, 2250), valueText(0, 0, 2250), valueText(0, 50, 2250)]).toEqual(['300-不限', '0-不限', '0-50'])
  })
})
