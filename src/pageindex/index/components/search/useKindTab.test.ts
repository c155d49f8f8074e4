import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import type { RawAnswer } from '@/platform/http'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import { useKindTab, type ResultTabInputs } from './useResultTab'
import SearchUser from './searchUser.vue'

/**
 * Flushes promises on both sides of a short timer, so that work started from a timer and its
 * follow-ups have run before the checks.
 */
const tick = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

/**
 * `pages` is given apart from the records because the end of the list is judged by it, not by the
 * number of rows.
 */
const newsPage = (ids: number[], pages: number, total = ids.length) =>
  json(200, { code: 200, msg: 'success', data: { blnHaveResult: true, newsDtoIPage: { records: ids.map((id) => ({ id, newsType: 1, title: `n${id}` })), total, pages } } })

/** The news tab's paging over the fake transport; answers are handed out by the test, in any order. */
function mountNews(current = 0) {
  setActivePinia(createPinia())
  const waiting: { sent: Sent; answer: (a: RawAnswer | null) => void }[] = []
  const http = fakeHttp((sent) => new Promise((answer) => waiting.push({ sent, answer })))
  // The tab counts as shown while `current` equals its `index` of 1, so the default of 0 mounts it
  // hidden.
  const inputs = reactive<ResultTabInputs & { sortType: number }>({ current, index: 1, keyword: 'a', hasNetwork: true, sortType: 0 })
  const events: string[] = []
  const ends: string[] = []
  let tab!: ReturnType<typeof useKindTab<'news'>>
  const Host = defineComponent(() => {
    tab = useKindTab({
      kind: 'news',
      inputs,
      emit: (e) => events.push(e),
      params: () => ({ sortType: inputs.sortType }),
      filter: () => inputs.sortType,
    })
    let page = 1
    // Stands in for the scroll list. `refresh` sets the page back to 1 and asks for it in one
    // step, and the two end calls record how a load finished.
    tab.list.attach({
      get currentPage() {
        return page
      },
      refresh: () => void tab.list.onDown((page = 1)),
      endSuccess: (more) => ends.push(more ? 'more' : 'end'),
      endError: () => ends.push('error'),
    })
    // The host renders nothing of interest; it is there to run the composable inside a component's
    // setup.
    return () => h('div')
  })
  mount(Host)
  const query = (i: number) => new URL(waiting[i].sent.url, 'http://x').searchParams
  return { http, waiting, inputs, events, ends, tab: () => tab, query }
}

/**
 * Starts as a no-op so that the hook can run even if a test fails before it has a transport to
 * restore.
 */
let restore = () => {}
afterEach(() => restore())

describe('single-kind result tab', () => {
  it('loads when first shown, sends nothing when shown again, and turns stale on a new keyword', async () => {
    const t = mountNews()
    restore = t.http.restore
    await tick()
    expect(t.waiting).toHaveLength(0)
    t.inputs.current = 1
    await tick()
    expect(t.events).toEqual(['showloading'])
    // Other query parameters are filtered out, so this pins the values and the order of these four
    // alone.
    expect([...t.query(0)].filter(([k]) => ['keyWord', 'current', 'size', 'sortType'].includes(k))).toEqual([
      ['keyWord', 'a'], ['current', '1'], ['size', '10'], ['sortType', '0'],
    ])
    // Page 1 of 3 leaves more to load, so the list ends this load with 'more'.
    t.waiting[0].answer(newsPage([1, 2], 3, 25))
    await tick()
    expect(t.events).toEqual(['showloading', 'hideloading'])
    expect(t.ends).toEqual(['more'])
    t.inputs.current = 0
    await tick()
    t.inputs.current = 1
    await tick()
    expect(t.waiting).toHaveLength(1)
    t.inputs.current = 0
    t.inputs.keyword = 'b'
    await tick()
    // The new keyword sends nothing while the tab is hidden; the second request goes out once it
    // is shown again.
    expect(t.waiting).toHaveLength(1)
    t.inputs.current = 1
    await tick()
    expect(t.query(1).get('keyWord')).toBe('b')
  })

  it('a filter change reloads at once in the background; the late reply of the old filter is dropped', async () => {
    const t = mountNews(1)
    restore = t.http.restore
    await tick()
    t.inputs.current = 0
    t.inputs.sortType = 2
    await tick()
    // Unlike a new keyword, a new filter value is asked for while the tab is hidden, so two
    // requests are now open.
    expect(t.waiting.map((w, i) => [i, t.query(i).get('sortType')])).toEqual([[0, '0'], [1, '2']])
    // The newer request is answered first. When the older reply arrives, its row 10 must not
    // replace row 20.
    t.waiting[1].answer(newsPage([20], 1))
    await tick()
    t.waiting[0].answer(newsPage([10], 1))
    await tick()
    expect(t.tab().list.rows.value.map((r) => r.id)).toEqual([20])
  })

  it.each([
    ['pages equal to the page asked', newsPage([1], 1), 'end'],
    ['pages 0', newsPage([], 0), 'end'],
    ['a failed page', null, 'error'],
    ['a malformed reply', json(200, { code: 200, data: { blnHaveResult: true } }), 'error'],
  ])('%s ends the list, and the overlay goes down', async (_name, answer, end) => {
    const t = mountNews(1)
    restore = t.http.restore
    await tick()
    t.waiting[0].answer(answer)
    await tick()
    expect(t.ends).toEqual([end])
    // The overlay must go down after failures too, so the same two events are expected for every
    // row of the table.
    expect(t.events).toEqual(['showloading', 'hideloading'])
  })

  it('offline, a pull-down tells the page and sends nothing', async () => {
    const t = mountNews(1)
    restore = t.http.restore
    await tick()
    t.waiting[0].answer(newsPage([1], 2))
    await tick()
    t.inputs.hasNetwork = false
    // The one request counted below is the first load from mounting; this pull adds none.
    void t.tab().list.onDown(1)
    await tick()
    expect(t.waiting).toHaveLength(1)
    expect(t.events).toContain('showtoast')
  })
})

describe('user tab', () => {
  it('reloads on sign-in although it was never shown', async () => {
    setActivePinia(createPinia())
    const http = fakeHttp((sent) =>
      json(200, { code: 200, data: { blnHaveResult: true, userListDtoIPage: { records: [{ userId: '2003', userName: sent.headers.Authorization ? 'member' : 'guest' }], total: 1, pages: 1 } } }),
    )
    restore = http.restore
    const wrapper = mount(SearchUser, { props: { current: 0, index: 6, keyword: '钓', hasNetwork: true } })
    await tick()
    expect(http.sent).toHaveLength(0)
    const user = useUserStore()
    user.setUserId('1001')
    user.setToken('token')
    await tick()
    // Setting the user id and then the token gives one request in total, not one for each change.
    expect(http.sent.map((s) => new URL(s.url, 'http://x').pathname)).toEqual([expect.stringMatching(/home\/searchUser$/)])
    expect(wrapper.emitted('showloading')).toHaveLength(1)
    expect(wrapper.emitted('hideloading')).toHaveLength(1)
    user.resetUser()
    wrapper.unmount()
  })
})
