/*
 * Pins the limits of the player's DOM-free rules: time texts are cut down to the whole second, an
 * item has a place only between its entry and its exit, and a colour passes only when the whole
 * string is one. The functions keep no state between calls, so the tests need neither setup nor
 * order.
 */
import { describe, expect, it } from 'vitest'
import { danmuColour, danmuPlace, formatTime, isDanmuColour } from './danmuVideo'

describe('formatTime', () => {
  it.each([
    [59.9, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [125 * 60 + 7, '125:07'],
    [0, '00:00'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
    ['61', '00:00'],
  ])('%s → %s', (value, text) => expect(formatTime(value)).toBe(text))
})

describe('danmu place', () => {
  it('enters at the right edge at its moment, crosses leftwards in its row, and leaves', () => {
    const enter = danmuPlace(0, 0.5, 750)
    expect(enter).toEqual({ row: 0, x: 750 })
    // At 4.5 s the item has run 4 of its 8 seconds, so x is 750 - 0.5 * 1500 = 0.
    expect(danmuPlace(0, 4.5, 750)!.x).toBeLessThan(enter!.x)
    expect(danmuPlace(0, 0.4, 750)).toBeNull()
    expect(danmuPlace(0, 9, 750)).toBeNull()
    // Rows take turns, and the fifth item comes back to the first row later.
    expect([danmuPlace(1, 5, 750)!.row, danmuPlace(3, 5, 750)!.row, danmuPlace(4, 5, 750)!.row]).toEqual([1, 3, 0])
    // Item 4 enters at 0.5 + 3 = 3.5 s, so at 1 s it has no place yet.
    expect(danmuPlace(4, 1, 750)).toBeNull()
  })
})

describe('danmu colour', () => {
  it.each([
    ['#ffd54a', true],
    ['#FFF', true],
    ['rgb(120, 220, 255)', true],
    ['rgba(1,2,3,.5)', true],
    ['hsl(140, 70%, 60%)', true],
    ['white', true],
    ['red;background:url(https://example.com/x.png)', false],
    ['url(javascript:alert(1))', false],
    ['#12345', false],
    ['expression(alert(1))', false],
  ])('%s is a colour: %s', (value, ok) => expect(isDanmuColour(value)).toBe(ok))

  it('falls back to white for anything else, an empty colour included', () => {
    expect([danmuColour(''), danmuColour('red;x:y'), danmuColour(' #58a6ff ')]).toEqual(['var(--q-white)', 'var(--q-white)', '#58a6ff'])
  })
})
