/*
 * Feeds the reply readers mistyped, mixed and partial values and pins what each returns. A shared
 * set of odd values goes through the scalar readers first; later cases cover conversions between
 * numbers and texts, then the list, optional and page readers built on them.
 */
import { describe, expect, it } from 'vitest'
import { bool, flag, id, idOrNull, list, num, numOrNull, optional, page, record, records, text, texts } from './parse'

describe('field readers on values of the wrong type', () => {
  const odd = [undefined, null, {}, [], true, Number.NaN, Infinity]

  // Expected results match `odd` by position, so a value added there needs a result in every row.
  it.each([
    ['text', text, ['', '', '', '', '', '', '']],
    ['num', num, [0, 0, 0, 0, 0, 0, 0]],
    ['bool', bool, [false, false, false, false, true, false, false]],
    ['idOrNull', idOrNull, [null, null, null, null, null, null, null]],
    ['id', id, ['', '', '', '', '', '', '']],
    ['numOrNull', numOrNull, [null, null, null, null, null, null, null]],
  ] as const)('%s falls back', (_name, read, expected) => {
    // The arrow passes the value alone: a bare `map(read)` would hand the index to `text` and
    // `num` as their fallback, turning `num(null)` into 1.
    expect(odd.map((v) => read(v as never))).toEqual(expected)
  })

  it('reads the right types, and numbers and texts into each other where the server mixes them', () => {
    expect([text('a'), text(3), text(0)]).toEqual(['a', '3', '0'])
    expect([num('12'), num(' 4 '), num(''), num('x'), num(-2.5)]).toEqual([12, 4, 0, 0, -2.5])
    expect([num(undefined, 7), text(null, '-')]).toEqual([7, '-'])
    expect([bool('true'), bool(1), flag(1), flag('1'), flag('0'), flag(true)]).toEqual([false, false, true, true, false, true])
    // Zero is a real id and survives; only the empty text counts as none.
    expect([idOrNull(0), idOrNull('0'), idOrNull(''), id(12)]).toEqual([0, '0', null, 12])
    expect(numOrNull('3')).toBe(3)
  })

  it('lists keep what the entry reader takes and drop the rest', () => {
    expect(list('x', () => 1)).toEqual([])
    expect(list([1, 'a', 2], (v) => (typeof v === 'number' ? v * 10 : null))).toEqual([10, 20])
    expect(records([{ a: 1 }, null, [1], 'x', { a: 'b' }], (r) => text(r.a))).toEqual(['1', 'b'])
    expect(texts(['a', 2, null, {}, Number.NaN])).toEqual(['a', '2'])
    expect([record([]), record(null), record('x')]).toEqual([null, null, null])
  })

  it('optional reads only present fields', () => {
    expect([optional(undefined, num), optional(null, num), optional('', num), optional('5', num)]).toEqual([null, null, null, 5])
  })

  it('a page needs its records list; numbers fall back', () => {
    expect(page({ records: 'x' }, (r) => r)).toBeNull()
    expect(page(null, (r) => r)).toBeNull()
    // The entry 3 is no record and is dropped, yet total stays 9 because it is read from the
    // reply, not counted from rows.
    expect(page({ records: [{ a: 1 }, 3], total: '9', pages: null }, (r) => num(r.a))).toEqual({ records: [1], total: 9, pages: 0 })
  })
})
