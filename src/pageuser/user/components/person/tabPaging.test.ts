/*
 * Tests the paging behind the personal page's tabs, from the pure helpers up to the whole list.
 * Day grouping and the footer choice are checked on plain values. The list itself runs against a
 * scripted fetch that hands out prepared pages, while mocked events record the overlay and the
 * toast. The last case changes the user during a request and settles the answers by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ok, okOrFailed } from '@/testing/outcomes'
import type { Page } from '@/api/parse'
import { dayHeading, footerShows, groupByDay, useTabList } from './tabPaging'

interface Row {
  id: number
  createDate: string
}
const row = (id: number, createDate: string): Row => ({ id, createDate })
/**
 * A timer fires after the pending promise callbacks, so the scripted answers have been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))

describe('day groups', () => {
  it('keeps a day split across pages in one group, and two years of 31 December apart', () => {
    const page1 = [row(1, '2026-11-03 10:00:00'), row(2, '2026-11-02 20:00:00'), row(3, '2026-11-02 18:00:00')]
    const page2 = [row(4, '2026-11-02 09:00:00'), row(5, '2025-12-31 12:00:00'), row(6, '2024-12-31 08:00:00')]
    const groups = groupByDay([...page1, ...page2], (r) => r.createDate)
    expect(groups.map((g) => [g.formatDate, g.list.map((r) => r.id)])).toEqual([
      ['2026-11-03', [1]],
      ['2026-11-02', [2, 3, 4]],
      ['2025-12-31', [5]],
      ['2024-12-31', [6]],
    ])
    // The heading drops the year, so both 31 December groups read 12.31 although their keys
    // differ.
    expect(groups.map((g) => dayHeading(g.formatDate))).toEqual(['11.03', '11.02', '12.31', '12.31'])
  })

  it('joins a row to its day wherever the group stands', () => {
    const groups = groupByDay([row(1, '2026-05-01 10:00:00'), row(2, '2026-04-01 10:00:00'), row(3, '2026-05-01 09:00:00')], (r) => r.createDate)
    // Row 3 joins row 1 across the April row; comparing only with the previous row would give
    // three groups.
    expect(groups.map((g) => g.list.map((r) => r.id))).toEqual([[1, 3], [2]])
  })
})

describe('the load-more footer', () => {
  // A total of 0 reads as empty even when paging is done, and loading shows in the footer only
  // from page 2 on.
  it.each([
    [5, 'ready', 2, 'more'],
    [5, 'done', 2, 'done'],
    [5, 'loading', 2, 'loading'],
    [5, 'loading', 1, 'nothing'],
    [0, 'done', 1, 'empty'],
    [0, 'ready', 1, 'empty'],
  ] as const)('total %i, paging %s, page %i: %s', (total, paging, pageNum, shows) => {
    expect(footerShows(total, paging, pageNum)).toBe(shows)
  })
})

describe('a tab list', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // `pages` is a queue with one entry per request; null, or an exhausted queue, makes the request
  // fail.
  function tab(pages: (Page<Row> | null)[], online = true) {
    const events = { showloading: vi.fn(), hideloading: vi.fn(), showtoast: vi.fn() }
    const asked: number[] = []
    const t = useTabList<Row>({
      // Notes the page number before answering, so failed requests are counted in `asked` too.
      fetch: async (current) => (asked.push(current), okOrFailed(pages.shift() ?? null)),
      dateOf: (r) => r.createDate,
      online: () => online,
      events,
    })
    return { t, events, asked }
  }
  const page = (records: Row[], total: number, pages: number): Page<Row> => ({ records, total, pages })

  it('ends after exactly ten rows on one page, under one overlay', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(i, '2026-01-01 10:00:00'))
    const { t, events } = tab([page(rows, 10, 1)])
    t.first()
    await flush()
    // pageNum names the page to ask for next, so it stands at 2 after the only page.
    expect([t.footer.value, t.pageNum.value, t.groups.value.length]).toEqual(['done', 2, 1])
    expect([events.showloading.mock.calls.length, events.hideloading.mock.calls.length]).toEqual([1, 1])
    t.more()
    expect(t.paging.value).toBe('done')
  })

  it('shows "暂无数据" for no works at all', async () => {
    const { t } = tab([page([], 0, 0)])
    // Nothing has been loaded yet, so the list must not claim to be empty.
    expect(t.footer.value).not.toBe('empty')
    t.first()
    await flush()
    expect(t.footer.value).toBe('empty')
  })

  it('ends on an empty page that the server does not call the last', async () => {
    // The server promises 30 rows on 3 pages, but the empty second page ends the list and page 3
    // is never requested.
    const { t, asked } = tab([page([row(1, '2026-01-01 10:00:00')], 30, 3), page([], 30, 3)])
    t.first()
    await flush()
    t.more()
    await flush()
    expect(asked).toEqual([1, 2])
    expect(t.footer.value).toBe('done')
    t.more()
    expect(asked).toEqual([1, 2])
  })

  it('hides the overlay after a failed first page and loads again on "重新加载"', async () => {
    const { t, events, asked } = tab([null, page([row(1, '2026-01-01 10:00:00')], 1, 1)])
    t.first()
    await flush()
    expect(events.hideloading).toHaveBeenCalledTimes(1)
    expect(t.failed.value).toBe(true)
    t.reload()
    await flush()
    // The failure did not advance the page number, so the reload asks for page 1 again.
    expect(asked).toEqual([1, 1])
    expect([t.failed.value, t.footer.value]).toEqual([false, 'done'])
  })

  it('offline: the offline box at the first load, the network toast at a later one', async () => {
    const { t, events, asked } = tab([], false)
    t.first()
    expect([t.loaded.value, asked.length]).toEqual([false, 0])
    t.reload()
    // One call in total: the first load offline raised no toast, only the reload did.
    expect(events.showtoast).toHaveBeenCalledTimes(1)
  })
})

describe('a tab list and a new viewer', () => {
  // Fresh stores for each case, so the user id set below cannot leak into another.
  beforeEach(() => setActivePinia(createPinia()))

  it('asks again for a first page that a sign-in dropped on its way', async () => {
    const { useUserStore } = await import('@/store/user')
    const events = { showloading: vi.fn(), hideloading: vi.fn(), showtoast: vi.fn() }
    const answers: ((p: Page<Row>) => void)[] = []
    // Each request stays open and leaves its resolver in `answers`, so the test decides when and
    // in which order they settle.
    const t = useTabList<Row>({ fetch: () => new Promise((r) => answers.push((p) => r(ok(p)))), dateOf: (r) => r.createDate, online: () => true, events })
    t.first()
    await flush()
    useUserStore().userId = '1001'
    await flush()
    // The change of user alone caused the second request, while the first was still open.
    expect(answers).toHaveLength(2)
    answers[0]({ records: [row(1, '2026-01-01 10:00:00')], total: 1, pages: 1 })
    answers[1]({ records: [row(2, '2026-01-02 10:00:00')], total: 1, pages: 1 })
    await flush()
    // Two requests but one hide: the dropped answer must not lower the overlay, and its row 1 must
    // not appear.
    expect(events.hideloading).toHaveBeenCalledTimes(1)
    expect(t.groups.value.map((g) => g.list.map((r) => r.id))).toEqual([[2]])
  })
})
