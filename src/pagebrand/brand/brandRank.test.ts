/*
 * Checks the brand ranking: its texts and rank pictures, the two drop-downs, and the paged list
 * behind them. The first two groups call pure functions with tables of input and result. The list
 * cases build a page with createRankingPage on fake fetchers whose replies are held back, so a
 * case decides when a reply arrives and in which order. The log of queries shows which requests
 * went out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import type { RankingProduct, RankingQuery } from '@/api/ranking'
import { createRankingPage, monthText, rankMark, refreshDate, tapElsewhere, tapHead, type DropDowns } from './brandRank'
import { PRICE_LIST } from './prices'

describe('ranking texts and marks', () => {
  // The expected text is the last day of the month before. Date months count from 0, so (2026, 2,
  // 31) is 31 March and must give 28 February, where merely stepping the month back would overflow
  // into March. The other rows cover the turn of the year and a leap year.
  it.each([
    [new Date(2027, 0, 1), '2026.12.31'],
    [new Date(2024, 2, 15), '2024.02.29'],
    [new Date(2026, 2, 31), '2026.02.28'],
    [new Date(2026, 11, 28), '2026.11.30'],
  ])('on %s the ranking was updated on %s', (now, text) => {
    expect(refreshDate(now)).toBe(text)
  })

  // An empty, null or non-string value falls back to the fixed month, and the number 202102 is not
  // read as a date.
  it.each([
    ['2021-02', '2021年02月'],
    ['', '2020年12月'],
    [null, '2020年12月'],
    [202102, '2020年12月'],
  ])('the month %j reads %s', (value, text) => {
    expect(monthText(value)).toBe(text)
  })

  // Reads the shown rank back out of the picture names: the word of a medal, or the digits joined
  // from left to right.
  const digits = (rank: number) => {
    const mark = rankMark(rank)
    return mark.kind === 'medal' ? mark.picture.match(/rank_sales_(\w+)/)?.[1] : mark.pictures.map((p) => p.match(/rank_num_(\d)/)?.[1]).join('')
  }
  // Ranks below 10 without a medal are padded to two digits, and 100 shows that a third digit is
  // not cut off.
  it.each([
    [1, 'one'],
    [3, 'three'],
    [4, '04'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [100, '100'],
  ])('rank %i shows %s', (rank, shown) => {
    expect(digits(rank)).toBe(shown)
  })
})

describe('the month and price drop-downs', () => {
  const d = (month: DropDowns['month'], price: DropDowns['price']): DropDowns => ({ month, price })
  // Opening one list shuts the other, and the other's state tells how: an open list turns closed,
  // while an idle or already closed one ends up idle. A second tap on an open head closes it and
  // leaves the other untouched.
  it.each([
    ['month', d('idle', 'idle'), d('open', 'idle')],
    ['month', d('open', 'idle'), d('closed', 'idle')],
    ['month', d('closed', 'closed'), d('open', 'idle')],
    ['price', d('open', 'idle'), d('closed', 'open')],
    ['price', d('idle', 'open'), d('idle', 'closed')],
    ['month', d('idle', 'open'), d('open', 'closed')],
  ] as const)('a tap on the %s head turns %j into %j', (head, before, after) => {
    expect(tapHead(before, head)).toEqual(after)
  })

  it('a tap elsewhere slides an open list shut and leaves the others', () => {
    expect(tapElsewhere(d('open', 'idle'))).toEqual(d('closed', 'idle'))
    expect(tapElsewhere(d('closed', 'idle'))).toEqual(d('closed', 'idle'))
  })
})

describe('the ranking list', () => {
  const row = (n: number) => ({ productId: String(n) }) as RankingProduct
  // The reply claims 30 rows in 2 pages whatever it carries, which lets a case set those counts
  // against the real end of the list.
  const pageOf = (from: number, count: number): Page<RankingProduct> => ({ records: Array.from({ length: count }, (_, i) => row(from + i)), total: 30, pages: 2 })

  function setup(opts: { categories?: unknown; months?: unknown } = {}) {
    const asked: RankingQuery[] = []
    // Resolvers in the order of the requests: held[0] answers the first query, held[1] the second.
    const held: ((p: Page<RankingProduct> | Outcome<Page<RankingProduct>>) => void)[] = []
    const toast = vi.fn()
    const page = createRankingPage({
      // The cast lets a case pass its own categories or months without matching the declared type.
      fetchCategories: () => Promise.resolve({ kind: 'ok', value: (opts.categories ?? [{ interiorCategoryId: 'c1', interiorCategoryName: '台钓竿' }, { interiorCategoryId: 'c2', interiorCategoryName: '纺车轮' }]) as never }),
      fetchMonths: () => Promise.resolve({ kind: 'ok', value: (opts.months ?? ['2026-11', '2026-10']) as never }),
      fetchPage: (q) => {
        asked.push(q)
        // A bare page is the value of an ok outcome.
        return new Promise((resolve) => held.push((p) => resolve('kind' in p ? p : { kind: 'ok', value: p })))
      },
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      toast,
      backToFilters: vi.fn(),
    })
    return { page, asked, held, toast }
  }
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('ends only after the fifth page, whatever the reply counts', async () => {
    const { page, asked, held } = setup()
    await page.open()
    await settle()
    held[0](pageOf(1, 20))
    await settle()
    // Page 2 brings rows 21 to 30 and pages 3 to 5 are empty, yet the footer must still be ready
    // before each of these requests. Neither the reply's page count nor an empty page may end the
    // list early.
    for (let p = 2; p <= 5; p++) {
      expect(page.footer.status).toBe('ready')
      page.loadMore()
      await settle()
      held[p - 1](p === 2 ? pageOf(21, 10) : pageOf(0, 0))
      await settle()
    }
    expect(asked.map((q) => q.current)).toEqual([1, 2, 3, 4, 5])
    expect(page.list.rows.value).toHaveLength(30)
    expect(page.footer.status).toBe('done')
  })

  it('a new choice drops the reply of the one it replaced, and no later page goes out meanwhile', async () => {
    const { page, asked, held } = setup()
    await page.open()
    await settle()
    page.choosePrice(PRICE_LIST[4])
    await settle()
    // Page 1 of the new price is still open at this point, so this call must not ask for page 2.
    page.loadMore()
    // The reply to the replaced query arrives first, with ids from 100. The first row must still
    // be 1, from the second reply.
    held[0](pageOf(100, 20))
    held[1](pageOf(1, 20))
    await settle()
    expect(asked.map((q) => [q.current, q.lowPrice])).toEqual([[1, ''], [1, '500']])
    expect(page.list.rows.value[0].productId).toBe('1')
    // Choosing the price already in force sends no request, so the log stays at two.
    page.choosePrice(PRICE_LIST[4])
    expect(asked).toHaveLength(2)
  })

  it('tells a refused page by its message, and an empty category list loads nothing', async () => {
    const refused = setup()
    await refused.page.open()
    await settle()
    // The refusal carries an empty text, so the toast has to show the default message.
    refused.held[0]({ kind: 'refused', text: '', status: 200 })
    await settle()
    expect(refused.toast).toHaveBeenCalledWith('网络请求超时')

    // Without a category there is nothing to query by, so no page request goes out and the page
    // marks itself as having nothing.
    const empty = setup({ categories: [] })
    await empty.page.open()
    await settle()
    expect(empty.asked).toHaveLength(0)
    expect(empty.page.state.nothing).toBe(true)
  })
})
