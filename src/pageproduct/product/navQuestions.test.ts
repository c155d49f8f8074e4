/*
 * Checks the pure rules of the questions home: the age text of an answer, the list of excluded
 * ids, and when the empty box shows.
 */
import { describe, expect, it } from 'vitest'
import { addExcluded, blockIdList, rollDate, shortDate, showEmptyBox } from './navQuestions'

describe('the answer roll date', () => {
  // A fixed local noon keeps the ages stable: 11:15 is 45 minutes old, and 12:01 the day before is
  // 23 h 59 min, rounded down to 23 hours.
  const now = new Date('2024-06-14T12:00:00').getTime()
  it.each([
    ['2024-06-14 11:59:30', '刚刚'],
    ['2024-06-14 11:59:00', '1分钟前'],
    ['2024-06-14 11:31:00', '29分钟前'],
    ['2024-06-14 11:15:00', '半小时前'],
    ['2024-06-14 11:00:00', '1小时前'],
    ['2024-06-14 09:00:00', '3小时前'],
    ['2024-06-13 12:01:00', '23小时前'],
    ['2024-06-12 12:00:00', '06-12'],
    ['', ''],
  ])('%s reads %s', (date, text) => {
    expect(rollDate(date, now)).toBe(text)
  })

  it('MM-DD is the month and day of a date text', () => {
    expect(shortDate('2024-03-07 08:00:00')).toBe('03-07')
    expect(shortDate('')).toBe('')
  })
})

describe('the hot questions left out of the list', () => {
  it('holds each id once, in the order received', () => {
    const once = addExcluded([], ['4208', '4101', '4203'])
    // 4101 is already held and the empty id is skipped, so 4301 alone joins, at the end.
    expect(addExcluded(once, ['4101', '4301', ''])).toEqual(['4208', '4101', '4203', '4301'])
    expect(blockIdList(once)).toBe('4208,4101,4203')
    expect(blockIdList([])).toBe('')
  })

  it('the empty box needs an empty list and no hot questions', () => {
    expect([showEmptyBox(0, 0), showEmptyBox(0, 3), showEmptyBox(1, 0)]).toEqual([true, false, false])
  })
})
