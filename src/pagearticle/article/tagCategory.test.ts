/*
 * Runs the category and tag list against a fake server, using the real paged list and the real
 * scroll state instead of mocks. A scroll or retry makes the state machine emit, the list then
 * fetches, and the answer flows back into the rows, the header and the footer. Requests are
 * logged, so the cases can prove which pages were asked for and that nothing further was sent. The
 * last group checks how filters are built from queries and labels.
 */
import { describe, expect, it } from 'vitest'
import { createRefreshState, footerState, resolveOptions } from '@/components/refreshList/refreshState'
import { createPagedList } from '@/components/pagedList'
import { toNewsListItem, type NewsListItem } from '@/api/news'
import { filterParams, type NewsFilter, type TagCategoryPage } from '@/api/tagCategory'
import { countLine, filterOfQuery, labelFilter, tagCategoryPaging } from './tagCategory'

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a resolved
 * answer be handled.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const rowOf = (id: number) => toNewsListItem({ id, type: 1, categoryId: 12, category: '钓技钓法', tagDto: { id: 202 }, tagWord: '台钓' })

/** A server of `count` rows under `name`, ten to a page; `fail` names pages that answer with another code. */
function server(count: number, name: string, fail = new Set<number>()) {
  // Page numbers in the order they were requested, repeats included.
  const asked: number[] = []
  const fetch = async (current: number): Promise<TagCategoryPage | null> => {
    asked.push(current)
    // delete returns true only while the number is still in the set, so a named page fails once
    // and its retry succeeds.
    if (fail.delete(current)) return null
    const all = Array.from({ length: count }, (_, i) => rowOf(i + 1))
    // Pages count from 1: with 25 rows, page 3 slices from 20 to 30 and holds the last 5.
    return { name, total: count, pages: Math.ceil(count / 10), records: all.slice((current - 1) * 10, current * 10) }
  }
  return { asked, fetch }
}

/** The page's paging on the real paged list and the real scrolling-list state. */
function page(fetch: (current: number) => Promise<TagCategoryPage | null>) {
  const header = { titleText: '', total: 0 }
  // Fixed to online and with a silent toast, so the outcome depends on the answers alone.
  const list = createPagedList<NewsListItem, TagCategoryPage>({ ...tagCategoryPaging(fetch, header), online: () => true, toast: () => {} })
  const machine = createRefreshState(resolveOptions({ use: false }, {}, 375), {
    emit: (event, p) => void (event === 'down' ? list.onDown(p) : list.onUp(p)),
  })
  // List and machine need each other, so they are joined once both exist. currentPage is a getter
  // because the list has to read the machine's present page, not the one at the time of attaching.
  list.attach({ get currentPage() { return machine.state.currentPage }, refresh: machine.refresh, endSuccess: machine.endSuccess, endError: machine.endError })
  // One answer passes through several promise steps before the footer changes, hence more than a
  // single tick.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await tick()
  }
  return { header, list, machine, settle, footer: () => footerState(machine.state) }
}

describe('the category or tag list pages', () => {
  it('a category of 25 rows takes three requests and ends; scrolling on sends nothing', async () => {
    const s = server(25, '钓技钓法')
    const p = page(s.fetch)
    p.list.start()
    await p.settle()
    // Three scrolls, but only the first two send a request, for pages 2 and 3. The third comes
    // after the end and must stay silent.
    for (let i = 0; i < 3; i++) {
      p.machine.triggerUpScroll()
      await p.settle()
    }
    expect(s.asked).toEqual([1, 2, 3])
    expect([p.list.rows.value.length, p.footer(), p.list.status.value]).toEqual([25, 'done', 'done'])
    expect(p.header).toEqual({ titleText: '钓技钓法', total: 25 })
  })

  // Guards the boundary where the first page is also the last: the extra scroll must neither send
  // a request nor advance currentPage.
  it('a single page (pages 1) ends at once, on page 1', async () => {
    const s = server(4, '台钓')
    const p = page(s.fetch)
    p.list.start()
    await p.settle()
    p.machine.triggerUpScroll()
    await p.settle()
    expect([s.asked, p.footer(), p.machine.state.currentPage]).toEqual([[1], 'done', 1])
  })

  it('a failed page shows the retry footer, keeps its rows, and the retry asks the same page', async () => {
    const s = server(25, '钓技钓法', new Set([2]))
    const p = page(s.fetch)
    p.list.start()
    await p.settle()
    p.machine.triggerUpScroll()
    await p.settle()
    expect([p.footer(), p.list.rows.value.length, p.header.titleText]).toEqual(['error', 10, '钓技钓法'])
    // The retry must repeat page 2 rather than move on to 3. Its ten rows join the ten kept from
    // page 1, which makes 20 of 25, so the footer offers more.
    p.machine.retry()
    await p.settle()
    expect([s.asked, p.list.rows.value.length, p.footer()]).toEqual([[1, 2, 2], 20, 'more'])
  })

  it('an empty page 1 keeps the rows shown while the header takes the new name and count', async () => {
    let empty = false
    const p = page(async (current) =>
      empty ? { name: '海钓', total: 0, pages: 0, records: [] } : { name: '台钓', total: 2, pages: 1, records: [rowOf(current), rowOf(9)] },
    )
    p.list.start()
    await p.settle()
    // The flag is read when a request is made, so the restart gets the empty answer for page 1.
    empty = true
    p.list.restart()
    await p.settle()
    expect([p.list.rows.value.map((r) => r.id), p.header, countLine(p.header)]).toEqual([[1, 9], { titleText: '海钓', total: 0 }, '共0条海钓内容'])
  })

  // Holds both answers open so that they can be delivered in the wrong order.
  it('a label tapped while an older filter is on its way drops that older answer', async () => {
    const answers: ((page: TagCategoryPage) => void)[] = []
    const p = page(() => new Promise((resolve) => answers.push(resolve)))
    p.list.start()
    await p.settle()
    p.list.restart()
    await p.settle()
    // The newer request is answered first and the older one last. If the late answer were
    // accepted, row 1 and the old title would replace row 2 and its title.
    answers[1]({ name: '台钓', total: 1, pages: 1, records: [rowOf(2)] })
    answers[0]({ name: '钓技钓法', total: 1, pages: 1, records: [rowOf(1)] })
    await p.settle()
    expect([p.list.rows.value.map((r) => r.id), p.header.titleText]).toEqual([[2], '台钓'])
  })
})

describe('the filter', () => {
  // One key at most is meant to reach the request. With neither set, tagId is still sent, as an
  // empty string.
  it.each<[string, NewsFilter, object]>([
    ['both keys: the category wins', { categoryId: '12', tagId: '202' }, { categoryId: '12' }],
    ['the tag alone', { categoryId: '', tagId: '202' }, { tagId: '202' }],
    ['neither: an empty tag', { categoryId: '', tagId: '' }, { tagId: '' }],
  ])('%s', (_, filter, params) => expect(filterParams(filter)).toEqual(params))

  it('comes from the query, absent keys empty, and from a label with only its own key', () => {
    expect(filterOfQuery({ tagId: '202' })).toEqual({ categoryId: '', tagId: '202' })
    // This row has both a category and a tag, so each label has to blank the other key. Otherwise
    // the category would win over a tapped tag.
    const row = rowOf(1)
    expect([labelFilter(row, 'category'), labelFilter(row, 'tag')]).toEqual([
      { categoryId: '12', tagId: '' },
      { categoryId: '', tagId: '202' },
    ])
    // A row without a tag has nothing to filter by, so null is expected instead of an empty
    // filter.
    expect(labelFilter(toNewsListItem({ id: 1, type: 1 }), 'tag')).toBeNull()
  })
})
