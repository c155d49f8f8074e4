// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageOf } from './page'
import { ReplyError } from './reply'

/**
 * Each value equals its 1-based position, so page 3 of size 10 must run from 21 to 25.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('pageOf', () => {
  it.each([
    [{ current: '1', size: '10' }, [1, 10], 3],
    [{ current: '3', size: '10' }, [21, 25], 3],
    [{ current: 2, size: 20 }, [21, 25], 2],
    [{ current: '4', size: '10' }, [], 3],
    [{}, [1, 10], 3],
  ])('%j gives rows %j of %i pages', (query, [first, last], pages) => {
    const page = pageOf(rows, query)
    // For the page past the end both sides are undefined: the expected empty tuple destructures to
    // nothing, and empty records have no first or last item.
    expect([page.records[0], page.records.at(-1)]).toEqual([first, last])
    expect(page).toMatchObject({ total: 25, pages })
  })

  it.each([{ current: '0' }, { size: '0' }, { current: 'x' }, { size: '1.5' }])('refuses %j with 400', (query) => {
    expect(() => pageOf(rows, query)).toThrow(ReplyError)
  })
})

describe('page sizes', () => {
  it('cuts a page larger than a hundred rows to a hundred', () => {
    // 250 / 100 rounds up to 3 pages; uncut, a single page would hold all 250.
    const page = pageOf(Array.from({ length: 250 }, (_, i) => i), { size: '100000' })
    expect([page.records.length, page.pages]).toEqual([100, 3])
  })
})
