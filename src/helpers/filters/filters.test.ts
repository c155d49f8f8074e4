/*
 * Pins the output of each display filter with tables of input and expected text. The rows gather
 * around the points where a filter changes its form: empty values, unit limits and rounding.
 */
import { describe, expect, it } from 'vitest'
import { filters, formatDateDiff, formatKW, formatPrice, formatUserType, imgHandle, secondToDate, total } from './filters'

describe('formatDateDiff', () => {
  // Local clock, so the cases hold in any time zone.
  const now = new Date(2021, 2, 12, 12, 30, 0).getTime()
  // Writes a moment as the server's local date-time text; a negative argument gives one in the
  // future.
  const ago = (ms: number) => {
    const d = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const MIN = 60_000

  // Minutes are floored, so 59 min 59 s is still 59. From 10080 minutes on, characters 5 to 10 of
  // the text are shown, hence the trailing space in "03-05 ". An unreadable date gives NaN, fails
  // every comparison and ends in the same slice.
  it.each([
    ['empty text', '', ''],
    ['missing', undefined, ''],
    ['zero', 0, ''],
    ['30 s in the future', ago(-30_000), '刚刚'],
    ['59 s ago', ago(59_000), '刚刚'],
    ['5 minutes ago', ago(5 * MIN), '5分钟前'],
    ['59 minutes ago', ago(59 * MIN + 59_000), '59分钟前'],
    ['exactly 60 minutes ago', ago(60 * MIN), '1小时前'],
    ['23 h 59 min ago', ago(1439 * MIN), '23小时前'],
    ['one day ago', ago(1440 * MIN), '1天前'],
    ['just under seven days', ago(10079 * MIN), '6天前'],
    ['exactly seven days ago', ago(10080 * MIN), '03-05 '],
    ['date alone, long ago', '2020-11-02', '11-02'],
    ['not a date', 'abcdefghijk', 'fghijk'],
  ])('%s', (_, value, expected) => {
    expect(formatDateDiff(value, now)).toBe(expected)
  })
})

describe('formatPrice', () => {
  // The number 0 means no price, while the text "0" is shown as a price.
  it.each([
    [0, '暂无报价'],
    ['', '暂无报价'],
    ['-', '暂无报价'],
    [null, '暂无报价'],
    [undefined, '暂无报价'],
    ['abc', '暂无报价'],
    ['0', '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    ['1234.50', '1,234.50'],
  ])('%j → %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected)
  })
})

describe('total', () => {
  // Text is converted first: "12850" becomes 1.285 and rounds to 1.3.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['x', 0],
    [326, 326],
    [9999, 9999],
    [10000, '1.0万'],
    [15000, '1.5万'],
    ['12850', '1.3万'],
  ])('%j shows as %j', (value, shown) => {
    expect(total(value)).toBe(shown)
  })
})

describe('formatKW', () => {
  // `toFixed` rounds the stored binary value: 1.15 lies just under the tie and gives 1.1, while
  // 1.25 is exact and goes up to 1.3. The unit is chosen before rounding, so 9951 shows as 10.0k
  // rather than 1.0w.
  it.each([
    [undefined, ''],
    ['', ''],
    ['k12', ''],
    [0, 0],
    [999, 999],
    [12.7, 12],
    ['3k', 3],
    [5e-7, 0],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [9950, '9.9k'],
    [9951, '10.0k'],
    ['4321', '4.3k'],
    [10000, '1.0w'],
    [125000, '12.5w'],
    [999999, '100.0w'],
  ])('%j → %j', (value, expected) => {
    expect(formatKW(value)).toBe(expected)
  })
})

describe('formatUserType', () => {
  // The text "2" falls back to the member label because only a number is looked up.
  it.each([
    [1, '普通会员'],
    [2, '经销商账号'],
    [3, '官方账号'],
    [4, '企业账号'],
    [5, '名人认证账号'],
    [6, '自媒体账号'],
    [7, '普通会员'],
    [8, '普通会员'],
    ['2', '普通会员'],
    [undefined, '普通会员'],
  ])('%j → %s', (value, expected) => {
    expect(formatUserType(value)).toBe(expected)
  })
})

describe('secondToDate', () => {
  // 0.5 is not zero, so it draws 00:00 where 0 draws nothing. 3725 splits into 1 h, 2 min and 5 s;
  // hours are not wrapped at 24.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    [-5, ''],
    [0.5, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    ['75', '01:15'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%j → %s', (value, expected) => {
    expect(secondToDate(value)).toBe(expected)
  })
})

describe('imgHandle', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg?imageslim'],
    ['https://img.example/a.jpg?imageView2/1/w/200', 'https://img.example/a.jpg?imageView2/1/w/200?imageslim'],
  ])('%j → %s', (value, expected) => {
    expect(imgHandle(value)).toBe(expected)
  })
})

it('registers the six filters in order', () => {
  // Object keys keep their insertion order, so this fixes both the set and its order; `total` is
  // exported but not among them.
  expect(Object.keys(filters)).toEqual([
    'formatPrice',
    'formatDateDiff',
    'formatKW',
    'formatUserType',
    'secondToDate',
    'imgHandle',
  ])
})
