import { describe, expect, it } from 'vitest'
import { okOrFailed } from '@/testing/outcomes'
import type { Page } from '@/api/parse'
import { toShopProductListDto, type BrandSearch, type ShopProductListDto } from '@/api/catalog'
import { createBrandSearch } from './search'

/**
 * A timer fires after the pending promise callbacks, so the work a reply sets off is done once
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => toShopProductListDto({ productId: from + i, name: `线 ${from + i}` }))

function setUp(online = true) {
  const asked: { q: BrandSearch; answer(a: Page<ShopProductListDto> | null): Promise<void> }[] = []
  const overlay: string[] = []
  let tops = 0
  const s = createBrandSearch({
    brandId: () => '3022',
    // The request stays open until the test calls `answer`, which also waits a tick so that the
    // checks after it see the settled state.
    fetch: (q) => new Promise((resolve) => asked.push({ q, answer: async (a) => {
          resolve(okOrFailed(a))
          await tick()
        } })),
    online: () => online,
    showLoading: (t) => overlay.push('show ' + t),
    hideLoading: () => overlay.push('hide'),
    toTop: () => tops++,
  })
  // The list's side: the page it asks for next and how its last load ended.
  const list = { page: 1, ended: '' as '' | 'more' | 'done' | 'failed' }
  s.list.attach({
    get currentPage() {
      return list.page
    },
    refresh: () => void s.list.onDown(1),
    endSuccess: (more) => (list.ended = more ? 'more' : 'done'),
    endError: () => (list.ended = 'failed'),
  })
  // `tops` is handed out as a function because a plain number would stay at its value from set-up.
  return { s, asked, overlay, list, tops: () => tops }
}

describe('the in-brand search', () => {
  it('searches page 1 under the overlay, then pages on while `pages` is above the page', async () => {
    const { s, asked, overlay, list, tops } = setUp()
    s.keywords.value = '碳素'
    s.search()
    await tick()
    expect(asked[0].q).toEqual({ current: 1, shopBrandId: '3022', name: '碳素', sortord: 3 })
    await asked[0].answer({ records: rows(20), total: 45, pages: 3 })
    expect([overlay, list.ended, tops()]).toEqual([['show 加载中..', 'hide'], 'more', 1])
    for (const [page, ended] of [[2, 'more'], [3, 'done']] as const) {
      // Typed but not searched: the later pages must still ask for the keyword of the rows shown.
      s.keywords.value = '改了'
      void s.list.onUp(page)
      expect(asked[page - 1].q).toMatchObject({ current: page, name: '碳素' })
      await asked[page - 1].answer({ records: rows(page === 3 ? 5 : 20, page * 20), total: 45, pages: 3 })
      expect(list.ended).toBe(ended)
    }
    // 20 + 20 + 5 rows: the later pages were added to the first.
    expect(s.list.rows.value).toHaveLength(45)
    // Still the one show and hide of the first page; paging on raises no overlay.
    expect(overlay).toHaveLength(2)
  })

  it('a failed page ends the load as failed and keeps the rows; the next ask is the same page', async () => {
    const { s, asked, list } = setUp()
    s.search()
    await tick()
    expect(asked[0].q.name).toBe('')
    await asked[0].answer({ records: rows(20), total: 30, pages: 2 })
    void s.list.onUp(2)
    await asked[1].answer(null)
    expect([list.ended, s.list.rows.value.length]).toEqual(['failed', 20])
    void s.list.onUp(2)
    // The third request asks for page 2 again, since the failure did not move the list on.
    expect(asked[2].q.current).toBe(2)
  })

  it('offline, a search asks nothing', async () => {
    const { s, asked, overlay } = setUp(false)
    s.search()
    await tick()
    // The offline check comes before the overlay, so there is nothing to hide either.
    expect([asked.length, overlay]).toEqual([0, []])
  })

  it('the clear icon empties the box and keeps the rows; closing empties both', async () => {
    const { s, asked } = setUp()
    s.keywords.value = '  '
    expect(s.cancleShow.value).toBe(false)
    s.keywords.value = '钩'
    expect(s.cancleShow.value).toBe(true)
    s.search()
    await tick()
    await asked[0].answer({ records: rows(3), total: 3, pages: 1 })
    s.cancleInput()
    expect([s.keywords.value, s.list.rows.value.length]).toEqual(['', 3])
    s.keywords.value = '钩'
    s.close()
    expect([s.keywords.value, s.list.rows.value.length]).toEqual(['', 0])
  })
})
