/*
 * Runs createPagedList against the real refresh state of the scrolling list, without a DOM, and
 * checks rows, status, toasts and loading flags. Events go from the machine to onDown or onUp,
 * into a fetch that waits in asked until the test answers it, and back through the attached
 * handle's endSuccess or endError. Entries in asked stand in order of request, not by page number,
 * so answering a later index first plays a late answer. start, restart and reload reach the fetch
 * only after a timer, so a tick must come between such a call and the entry it adds.
 */
import { describe, expect, it } from 'vitest'
import { createRefreshState, resolveOptions } from '@/components/refreshList/refreshState'
import { createOnlineGate } from '@/services/online'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { createPagedList } from './pagedList'
import type { PagedListOptions } from './types'

const tick = () => new Promise((r) => setTimeout(r, 0))

/** A fetch whose answers the test hands out, page by page, in any order. */
function pages() {
  // answer resolves the waiting fetch and then waits a task, so the rest of load has run before
  // the test looks at the rows.
  const asked: { page: number; answer(a: Outcome<Page<string>> | Page<string>): Promise<void> }[] = []
  const fetch = (page: number) =>
    new Promise<Outcome<Page<string>>>((resolve) => {
      asked.push({
        page,
        // A bare page is the value of an ok outcome.
        answer: async (a) => {
          resolve('kind' in a ? a : { kind: 'ok', value: a })
          await tick()
        },
      })
    })
  return { asked, fetch }
}

/**
 * total counts only these records, not the whole list; by default the end is decided by pages, so
 * 1 means nothing follows.
 */
const pageOf = (records: string[], pages = 1): Page<string> => ({ records, total: records.length, pages })

/** The paged list on the real paging state of a scrolling list. */
function setUp(options: Partial<PagedListOptions<string>> & Pick<PagedListOptions<string>, 'fetch'>, net = { online: true }) {
  // Toasts are collected here instead of shown. net is read at the time of the check, so a test
  // can go offline after the set-up.
  const toasts: string[] = []
  const paged = createPagedList<string>({ online: () => net.online, toast: (t) => toasts.push(t), ...options })
  const machine = createRefreshState(resolveOptions({}, {}, 375), {
    emit: (event, page) => void (event === 'down' ? paged.onDown(page) : paged.onUp(page)),
  })
  paged.attach({
    // A getter, so the paged list reads the machine's page at the time it asks, not the one at
    // attach.
    get currentPage() {
      return machine.state.currentPage
    },
    refresh: machine.refresh,
    endSuccess: machine.endSuccess,
    endError: machine.endError,
  })
  return { paged, machine, toasts, net }
}

describe('the paged list', () => {
  it('page 1 replaces, later pages append, and the end follows `pages`', async () => {
    const f = pages()
    const { paged, machine } = setUp({ fetch: f.fetch })
    paged.start()
    expect(paged.status.value).toBe('loading')
    await tick()
    await f.asked[0].answer(pageOf(['a', 'b'], 2))
    expect([paged.rows.value, paged.status.value, machine.state.hasMore]).toEqual([['a', 'b'], 'ready', true])
    machine.load()
    expect(f.asked[1].page).toBe(2)
    await f.asked[1].answer(pageOf(['c'], 2))
    // Page 2 of 2 ends the list, since pages must be greater than the page just taken in for more
    // to follow.
    expect([paged.rows.value, paged.status.value, machine.state.hasMore]).toEqual([['a', 'b', 'c'], 'done', false])
    machine.refresh()
    await f.asked[2].answer(pageOf(['z'], 1))
    expect(paged.rows.value).toEqual(['z'])
  })

  it('with the short-page rule a page shorter than its size ends the list', async () => {
    const f = pages()
    const { paged, machine } = setUp({ fetch: f.fetch, end: 'short', size: 2 })
    paged.start()
    await tick()
    // pages is 0 and plays no part under this rule: 2 rows of size 2 mean more, the single row
    // after them means the end.
    await f.asked[0].answer(pageOf(['a', 'b'], 0))
    expect(machine.state.hasMore).toBe(true)
    machine.load()
    await f.asked[1].answer(pageOf(['c'], 0))
    expect([paged.status.value, machine.state.hasMore]).toEqual(['done', false])
  })

  it('an empty page empties the list, or keeps the rows where the list says so', async () => {
    // The same empty refresh under both rules. The text is set in both cases, but replace never
    // shows it.
    for (const [emptyPage, rows, status, toasts] of [
      ['replace', [], 'empty', []],
      ['keep', ['a'], 'ready', ['没有新的']],
    ] as const) {
      const f = pages()
      const answered: [number, number][] = []
      const onAnswer = (page: number, a: Page<string>) => void answered.push([page, a.records.length])
      const { paged, machine, toasts: told } = setUp({ fetch: f.fetch, emptyPage, emptyPageText: '没有新的', end: 'never', onAnswer })
      paged.start()
      await tick()
      await f.asked[0].answer(pageOf(['a']))
      machine.refresh()
      await f.asked[1].answer(pageOf([]))
      expect([paged.rows.value, paged.status.value, told]).toEqual([rows, status, toasts])
      // With end set to never, even an empty page leaves the list open for more.
      expect(machine.state.hasMore).toBe(true)
      // A kept-out empty page is still told, so a page can read its total.
      expect(answered).toEqual([[1, 1], [1, 0]])
    }
  })

  it('drops a late answer after a refresh, after a user change and after a filter change', async () => {
    // A load is overtaken by a refresh: the late page 2 must not be appended.
    const f = pages()
    const { paged, machine } = setUp({ fetch: f.fetch })
    paged.start()
    await tick()
    await f.asked[0].answer(pageOf(['a'], 3))
    machine.load()
    machine.refresh()
    // asked[1] is the overtaken page 2 and asked[2] the refresh. The refresh took over as the
    // pending request, so page 2 no longer matches when it lands.
    await f.asked[2].answer(pageOf(['new'], 3))
    await f.asked[1].answer(pageOf(['stale'], 3))
    expect(paged.rows.value).toEqual(['new'])
    expect([machine.state.isUpLoading, machine.state.isDownLoading]).toEqual([false, false])

    // Another user signs in while the first page travels: the list reloads, the old answer is dropped.
    const g = pages()
    const other = setUp({ fetch: g.fetch })
    other.paged.start()
    await tick()
    other.paged.userChanged(true)
    await tick()
    expect(g.asked.map((a) => a.page)).toEqual([1, 1])
    await g.asked[0].answer(pageOf(['first user'], 1))
    // The first user's answer neither fills the rows nor ends the loading state; the list still
    // waits for the second request.
    expect(other.paged.status.value).toBe('loading')
    await g.asked[1].answer(pageOf(['second user'], 1))
    expect(other.paged.rows.value).toEqual(['second user'])

    // A keyword change reloads; an answer for the old keyword arriving after the new one is dropped.
    const h = pages()
    const third = setUp({ fetch: h.fetch })
    third.paged.start()
    await tick()
    await h.asked[0].answer(pageOf(['old'], 1))
    third.machine.refresh()
    third.paged.reload()
    // reload empties the rows at once, before its own request goes out, so results of the old
    // keyword do not stay on screen.
    expect(third.paged.rows.value).toEqual([])
    await tick()
    await h.asked[2].answer(pageOf(['fresh'], 1))
    await h.asked[1].answer(pageOf(['old again'], 1))
    expect(third.paged.rows.value).toEqual(['fresh'])
  })

  it('a restart keeps the rows until its answer and drops older ones; a clear empties and drops', async () => {
    const f = pages()
    const { paged, machine } = setUp({ fetch: f.fetch, emptyPage: 'keep' })
    paged.start()
    await tick()
    await f.asked[0].answer(pageOf(['first category'], 1))
    paged.restart()
    await tick()
    paged.restart()
    await tick()
    expect(paged.rows.value).toEqual(['first category'])
    // asked[2] belongs to the second restart. Its empty page is kept out by the keep rule, and the
    // first restart's answer is then dropped as an older generation.
    await f.asked[2].answer(pageOf([], 0))
    await f.asked[1].answer(pageOf(['second category'], 1))
    expect(paged.rows.value).toEqual(['first category'])
    paged.restart()
    await tick()
    paged.clear()
    await f.asked[3].answer(pageOf(['late'], 1))
    // clear ends the pending load through endError, which takes the machine out of loading; the
    // late answer would no longer do so, as it is dropped.
    expect([paged.rows.value, paged.status.value, machine.state.isDownLoading]).toEqual([[], 'loading', false])
  })

  it('a user change without reload drops the answer on its way and frees the list', async () => {
    const f = pages()
    const { paged, machine } = setUp({ fetch: f.fetch })
    paged.start()
    await tick()
    await f.asked[0].answer(pageOf(['a'], 3))
    machine.state.isUpLoading = true
    machine.load()
    paged.userChanged(false)
    // The load is ended at once, not when its answer lands. The page stands at 1, the last one
    // taken in, so a later load does not skip page 2.
    expect([machine.state.isUpLoading, machine.state.currentPage]).toEqual([false, 1])
    await f.asked[1].answer(pageOf(['b'], 3))
    expect(paged.rows.value).toEqual(['a'])
  })

  it('a failed first page shows the failure block; "重新加载" loads it again', async () => {
    const f = pages()
    const { paged, machine, toasts } = setUp({ fetch: f.fetch, failText: '网络请求失败，请稍后重试' })
    paged.start()
    await tick()
    await f.asked[0].answer({ kind: 'failed' })
    expect([paged.status.value, paged.failure.value?.kind, machine.state.currentPage]).toEqual(['failed', 'network', 0])
    // Without rows the failure block tells the user, so a toast would say it twice.
    expect(toasts).toEqual([])
    paged.retry()
    expect(paged.status.value).toBe('loading')
    await tick()
    await f.asked[1].answer(pageOf(['a'], 2))
    expect(paged.status.value).toBe('ready')
    // Later failures keep the rows and tell the user once.
    machine.load()
    await f.asked[2].answer({ kind: 'failed' })
    // With rows on screen the status stays ready and the toast is the only sign; the page is still
    // 1, so page 2 can be asked for again.
    expect([paged.rows.value, paged.status.value, toasts, machine.state.currentPage]).toEqual([['a'], 'ready', ['网络请求失败，请稍后重试'], 1])
  })

  it('a refused first page is not a network failure: it carries the server message', async () => {
    const f = pages()
    const { paged, toasts } = setUp({ fetch: f.fetch })
    paged.start()
    await tick()
    await f.asked[0].answer({ kind: 'refused', text: '活动已结束', status: 200 })
    // The server's text travels in msg, and the kind lets the view tell this from a missing
    // network.
    expect(paged.failure.value).toEqual({ kind: 'refused', msg: '活动已结束' })
    expect(toasts).toEqual([])
  })

  it('offline: the first load fails without asking, and scrolling near the end tells it once per gesture', async () => {
    const f = pages()
    const { paged, machine, net } = setUp({ fetch: f.fetch })
    net.online = false
    // Passing false skips the list's own online check, so the load fails at once with no toast and
    // no request.
    paged.start(false)
    expect([paged.status.value, f.asked.length]).toEqual(['failed', 0])

    let told = 0
    const gate = createOnlineGate(() => false, () => told++)
    const list = createRefreshState(resolveOptions({}, {}, 375), { emit: () => undefined, mayStart: gate.check })
    list.state.currentPage = 1
    // Nineteen scroll events within one gesture try to load, but the gate tells the user only the
    // first time.
    for (let top = 1; top < 20; top++) list.scroll(top, 0)
    expect(told).toBe(1)
    gate.newGesture()
    list.scroll(30, 0)
    list.scroll(31, 0)
    // Two more scrolls after newGesture add one message, not two, and a refused start leaves no
    // loading flag set.
    expect([told, list.state.isUpLoading]).toEqual([2, false])
    expect(machine.state.isUpLoading).toBe(false)
  })
})

describe('a page that carries more than its rows', () => {
  it('hands the answer to onPage, and never a stale one', async () => {
    const f = pages()
    const headers: unknown[] = []
    const { paged, machine } = setUp({ fetch: f.fetch, onPage: (_p, _i, _r, answer) => headers.push(answer.total) })
    paged.start()
    await tick()
    // This refresh folds into the first load, which is still awaited, and asks for nothing;
    // asked[1] is therefore the reload's request.
    machine.refresh()
    paged.reload()
    await tick()
    await f.asked[1].answer({ records: ['new'], total: 7, pages: 1 })
    await f.asked[0].answer({ records: ['old'], total: 3, pages: 1 })
    // The late answer with total 3 reaches neither the rows nor onPage, so a header fed by onPage
    // cannot fall back to older data.
    expect([headers, paged.rows.value]).toEqual([[7], ['new']])
  })
})
