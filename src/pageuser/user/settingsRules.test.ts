/*
 * Pins the phone mask, the cache size text and the user types that get the switch.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, maskPhone, showsDynamicSwitch } from './settingsRules'

describe('settings page texts', () => {
  // Seven word characters are the least that gets masked, so "1380000" loses its last four; a
  // leading "+" stops the match and the number stays whole.
  it.each([
    ['13800001001', '138****1001'],
    [13800001001, '138****1001'],
    ['', ''],
    [null, ''],
    ['123456', '123456'],
    ['1380000', '138****'],
    ['+8613800001001', '+8613800001001'],
  ])('masks the phone %j as %j', (value, shown) => expect(maskPhone(value)).toBe(shown))

  it('counts only what clearing frees, in kilobytes rounded up', () => {
    const info = { keys: ['userId', 'weather', 'history'], sizes: { userId: 40960, weather: 1500, history: 600 } }
    // 1500 + 600 = 2100 bytes, or 2.05 kilobytes, which rounds up to 3.
    expect(cacheSizeText(info, ['userId'])).toBe('3k')
    expect(cacheSizeText(info, ['userId', 'weather', 'history'])).toBe('0k')
  })

  it.each([[1, true], ['2', true], [6, false], ['', false], [null, false]])('type %j has the switch: %s', (type, shown) => {
    expect(showsDynamicSwitch(type)).toBe(shown)
  })
})
