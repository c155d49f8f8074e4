/*
 * Runs the button count-down on fake timers and checks the date helpers against fixed local dates.
 * The count-down cases share the module's single running timer, so the clean-up after each one
 * stops it before real timers return. Expected dates are built from local parts, which keeps the
 * results independent of the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countDown, messageTime, parseLocalDateTime, stopCountDown, type CodeButton } from './time'

describe('countDown', () => {
  // `clickCount` starts at 1, as after a tap, so the reset to 0 at the end can be seen.
  const freshPage = (): CodeButton => ({ getCodeText: '获取验证码', clickCount: 1 })

  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Comes before the real timers return, so the interval is cleared by the same fake clock that
    // made it.
    stopCountDown()
    vi.useRealTimers()
  })

  it('counts down from 59s and frees the button after 60 s', () => {
    const page = freshPage()
    countDown(page)
    vi.advanceTimersByTime(1000)
    expect(page).toEqual({ getCodeText: '59s', clickCount: 1 })
    // With the first second that makes 59 ticks, and 60 − 59 leaves "1s"; the 60th tick restores
    // the label instead of showing "0s".
    vi.advanceTimersByTime(58_000)
    expect(page.getCodeText).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(page).toEqual({ getCodeText: '获取验证码', clickCount: 0 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['its own stop', (stop: () => void) => stop()],
    ['stopCountDown', () => stopCountDown()],
  ])('stopped by %s, it leaves the page as it is', (_, halt) => {
    const page = freshPage()
    const stop = countDown(page)
    vi.advanceTimersByTime(3000)
    halt(stop)
    vi.advanceTimersByTime(120_000)
    expect(page).toEqual({ getCodeText: '57s', clickCount: 1 })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one count-down at a time, and a stale stop leaves the newer one running', () => {
    const first = freshPage()
    const second = freshPage()
    const stopFirst = countDown(first)
    vi.advanceTimersByTime(2000)
    countDown(second)
    // Starting the second run already cancelled the first, so this stop finds another run
    // registered and must not clear it. The first page stays at "58s" from its two ticks.
    stopFirst()
    vi.advanceTimersByTime(1000)
    expect(first.getCodeText).toBe('58s')
    expect(second.getCodeText).toBe('59s')
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('parseLocalDateTime', () => {
  it.each([
    ['2021-03-07 09:05:00', new Date(2021, 2, 7, 9, 5, 0)],
    ['2021-3-7', new Date(2021, 2, 7)],
    ['2021/03/07 09:05', new Date(2021, 2, 7, 9, 5)],
    ['2021-03-07T09:05:00.250', new Date(2021, 2, 7, 9, 5, 0)],
  ])('reads %s in local time', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime())
  })

  // 30 February would roll into March and month 13 into the next January, so the comparison with
  // the typed parts rejects them; eight digits without separators fail the pattern.
  it.each(['', 'abcdefghijk', '2021-02-30', '2021-03-07 25:00:00', '2021-13-01', '20210307'])('refuses %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull()
  })
})

describe('messageTime', () => {
  // Months count from 0, so 11 is December. A fixed day keeps the cases off the real clock.
  const today = new Date(2026, 11, 28, 9, 0)
  it.each([
    ['2026-12-28 08:05:09', false, '08:05'],
    ['2026-12-28 23:59:00', true, '23:59'],
    ['2026-12-27 08:05:09', false, '2026-12-27'],
    ['2026-12-27 08:05:09', true, '2026-12-27 08:05'],
    ['2025-12-28 08:05:09', true, '2025-12-28 08:05'],
    ['2026-12-27', true, '2026-12-27'],
    ['', true, ''],
  ])('%s (with clock %s) → %s', (date, withClock, shown) => expect(messageTime(date, today, withClock)).toBe(shown))
})
