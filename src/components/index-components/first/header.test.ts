/*
 * Tests the home header's date picker and its two text helpers. The picker's three columns, year,
 * month and day, are filled by a chain of requests: a year's reply leads to the months request,
 * and a month's reply to the days request. `scriptedFetch` holds every request open until the test
 * answers it, so replies can arrive late or out of order. That is how the tests show that a reply
 * for a year or month no longer chosen does not overwrite the columns.
 */
import { describe, expect, it } from 'vitest'
import { createNewsDatePicker, type DateColumn, type DateValue } from './datePicker'
import { pickerFace, searchUrl } from './header'

/** A fetch whose replies the test hands out one by one, in any order. */
function scriptedFetch() {
  const calls: { type: DateColumn; year: string; month: string; answer: (list: DateValue[] | null) => Promise<void> }[] = []
  const fetch = (type: DateColumn, year: string, month: string) =>
    new Promise<DateValue[] | null>((resolve) => {
      // After resolving, a zero timeout lets the picker's pending promise steps run, so the
      // follow-up request is already recorded when `answer` returns.
      calls.push({ type, year, month, answer: async (list) => { resolve(list); await new Promise((r) => setTimeout(r, 0)) } })
    })
  // Searches from the newest call, since the same year or month may be asked for more than once.
  // With no matching call the result is undefined, and the test fails on using it.
  const last = (type: DateColumn, year = '', month = '') =>
    [...calls].reverse().find((c) => c.type === type && c.year === year && c.month === month)!
  return { calls, fetch, last }
}

describe('news-date picker', () => {
  async function filled() {
    const server = scriptedFetch()
    const picker = createNewsDatePicker({ fetch: server.fetch, online: () => true })
    picker.load(0)
    await server.last(0).answer(['2025', '2024'])
    await server.last(1, '2025').answer(['06', '05'])
    await server.last(2, '2025', '06').answer(['07', '06'])
    return { server, picker }
  }

  it('fills the three columns in turn, each at its first row', async () => {
    const { server, picker } = await filled()
    expect(server.calls.map((c) => [c.type, c.year, c.month])).toEqual([[0, '', ''], [1, '2025', ''], [2, '2025', '06']])
    expect(picker.state.columns).toEqual([['2025', '2024'], ['06', '05'], ['07', '06']])
    expect(picker.chosenDate()).toBe('2025-06-07')
  })

  it('drops a months reply for a year the user has left', async () => {
    const { server, picker } = await filled()
    picker.columnChange(0, 1)
    picker.columnChange(0, 0)
    await server.last(1, '2025').answer(['06', '05'])
    // The late reply for 2024 comes after 2025 was chosen again and answered; taking it would put
    // month 12 under 2025.
    await server.calls.find((c) => c.type === 1 && c.year === '2024')!.answer(['12'])
    expect(picker.state.columns[1]).toEqual(['06', '05'])
  })

  it('drops a days reply for a month the user has left', async () => {
    const { server, picker } = await filled()
    picker.columnChange(1, 1)
    picker.columnChange(1, 0)
    await server.last(2, '2025', '06').answer(['07'])
    await server.last(2, '2025', '05').answer(['31', '30'])
    expect(picker.state.columns[2]).toEqual(['07'])
    expect(picker.chosenDate()).toBe('2025-06-07')
  })

  it('sends nothing for the day column and returns to the first rows on cancel', async () => {
    const { server, picker } = await filled()
    // The day column has nothing below it to load, so the count stays at the three calls made by
    // `filled`.
    picker.columnChange(2, 1)
    expect(server.calls).toHaveLength(3)
    expect(picker.chosenDate()).toBe('2025-06-06')
    picker.columnChange(0, 1)
    await server.last(1, '2024').answer(['12'])
    await server.last(2, '2024', '12').answer(['31'])
    picker.cancel()
    // Back at the first year, months and days are answered for 2025 again, as the columns held
    // those of 2024 until the cancel.
    await server.last(1, '2025').answer(['06', '05'])
    await server.last(2, '2025', '06').answer(['07', '06'])
    expect([picker.state.index, picker.chosenDate()]).toEqual([[0, 0, 0], '2025-06-07'])
  })

  it('offline keeps the moved row and leaves the other columns; a failed reply changes nothing', async () => {
    const server = scriptedFetch()
    let online = true
    const picker = createNewsDatePicker({ fetch: server.fetch, online: () => online })
    picker.load(0)
    await server.last(0).answer(null)
    expect(picker.state.columns[0]).toEqual([])
    picker.load(0)
    await server.last(0).answer(['2025', '2024'])
    await server.last(1, '2025').answer(['06'])
    await server.last(2, '2025', '06').answer(['07'])
    online = false
    picker.columnChange(0, 1)
    // Four calls: the failed years request, its repeat, the months and the days. The move made
    // offline adds none.
    expect(server.calls).toHaveLength(4)
    expect([picker.state.index[0], picker.state.columns[1]]).toEqual([1, ['06']])
  })
})

describe('home header', () => {
  it.each([
    ['2021-03-07 10:00:00', '03.07'],
    ['2025-12-31 23:59:59', '12.31'],
  ])('shows %s on the picker face as %s', (date, face) => {
    // Characters 5 to 9 are cut out and the dash replaced, so `2021-03-07 10:00:00` gives `03-07`
    // and then `03.07`.
    expect(pickerFace(date)).toBe(face)
  })

  it.each([
    [[{ objectValue: '路亚竿' }, { objectValue: '鱼线' }], '/pageindex/index/newSearch?keyword=%E8%B7%AF%E4%BA%9A%E7%AB%BF'],
    [[{ objectValue: 'a&b' }], '/pageindex/index/newSearch?keyword=a%26b'],
    [[], '/pageindex/index/newSearch?keyword='],
    [[{ objectValue: null }], '/pageindex/index/newSearch?keyword='],
  ])('opens the search with the first word', (words, url) => {
    // Only the first word counts and it is percent-encoded, so the `&` in `a&b` cannot start a new
    // query key. An empty list or a null word still gives a usable address with an empty keyword.
    expect(searchUrl(words)).toBe(url)
  })
})
