/*
 * Tables of inputs and expected results pin down the text, copy, number and phone helpers, mostly
 * at their edges: wrong types, empty values, bounds and self-reference. The helpers keep no state
 * between calls, so the cases stand alone. Only the random-number cases replace a global,
 * `Math.random`, to make their results exact.
 */
import { describe, expect, it, vi } from 'vitest'
import { deepClone, getRandom, handleHTML, pageTotal, regPhone, trim } from './text'

/**
 * Repeats the module's unexported style text, so a change to either one alone fails the picture
 * cases.
 */
const STYLE = 'style="max-width:100%;height:auto;margin:0 auto"'

describe('handleHTML', () => {
  it.each([
    ['not text', 42, ''],
    ['no pictures', '<p>条款</p>', '<p>条款</p>'],
    ['one picture', '<p><img src="a.png"></p>', `<p><img ${STYLE} src="a.png"></p>`],
    ['capitals', '<IMG SRC="a.png"/>', `<img ${STYLE} SRC="a.png"/>`],
    ['several', '<img src="a"><Img src="b">', `<img ${STYLE} src="a"><img ${STYLE} src="b">`],
  ])('%s', (_, html, expected) => {
    expect(handleHTML(html)).toBe(expected)
  })
})

describe('deepClone', () => {
  it('copies nested replies so edits to the copy leave the source alone', () => {
    const comment = { rid: 1, replyItemDtos: [{ rid: 2, content: 'a' }], excludeData: [2] }
    const copy = deepClone(comment)
    copy.replyItemDtos[0].content = 'b'
    // Pushing tests the arrays themselves, while the edit above tests a record inside one; a copy
    // one level deep would fail both.
    copy.replyItemDtos.push({ rid: 3, content: 'c' })
    copy.excludeData.push(3)
    expect(comment).toEqual({ rid: 1, replyItemDtos: [{ rid: 2, content: 'a' }], excludeData: [2] })
  })

  it('keeps a regular expression, flattens a date and passes plain values through', () => {
    const re = /x/g
    const fn = () => 1
    // `Object.entries` of a Date is empty, which is why `at` comes out as `{}`.
    const copy = deepClone({ re, at: new Date(0), fn, n: null, s: 'a', u: undefined })
    expect(copy.re).toBe(re)
    expect(copy.at).toEqual({})
    expect(copy.at).not.toBeInstanceOf(Date)
    expect(copy.fn).toBe(fn)
    expect(copy).toMatchObject({ n: null, s: 'a', u: undefined })
  })

  it('copies a record that refers to itself without running away', () => {
    const node: { name: string; self?: unknown } = { name: 'a' }
    node.self = node
    const copy = deepClone(node)
    expect(copy).not.toBe(node)
    // The copy is registered before its fields are walked, so the inner reference resolves to the
    // new record and not to the source.
    expect(copy.self).toBe(copy)
  })
})

describe('pageTotal', () => {
  // Null, undefined and empty text become 0 or NaN and give no pages; 21 rows at size 10 make 2.1,
  // rounded up to 3.
  it.each([
    [0, 10, 0],
    [null, 10, 0],
    [undefined, 10, 0],
    ['', 10, 0],
    [20, 10, 2],
    [21, 10, 3],
    [1, 20, 1],
    ['21', 10, 3],
    [21, 0, 0],
  ])('%j rows at size %j → %j', (rows, size, expected) => {
    expect(pageTotal(rows, size)).toBe(expected)
  })
})

describe('getRandom', () => {
  it.each([
    [0, 0, 13, 0],
    [0.9999, 0, 13, 13],
    [0, 5, 8, 5],
    [0.9999, 5, 8, 8],
  ])('random %d between %d and %d → %d', (r, min, max, expected) => {
    // With 0.9999 between 5 and 8, the product 0.9999 × 4 = 3.9996 floors to 3, and 5 + 3 reaches
    // the upper bound 8.
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(getRandom(min, max)).toBe(expected)
  })
})

it('trim removes white space at both ends only', () => {
  expect(trim(' \t a b \n\u3000')).toBe('a b')
})

describe('regPhone', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(regPhone(text)).toBe(expected)
  })
})
