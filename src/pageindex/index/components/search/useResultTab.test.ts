/*
 * Exercises useResultTab through a bare host component whose fetches stay pending until the test
 * answers them, so the order of arrival is the test's choice. The inputs are one reactive object
 * which the test mutates directly, and a tick has to follow each change before requests, events or
 * rows are checked. Requests are recorded in the order they were asked, so asked[0] belongs to the
 * first load and asked[1] to the reload.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import type { Page } from '@/api/parse'
import { okOrFailed } from '@/testing/outcomes'
import { useResultTab, type ResultTabInputs } from './useResultTab'

// The list asks for its page in a timer turn of its own.
const tick = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

/** A tab over a fetch whose answers the test hands out in any order. */
function mountTab(opts: { index: number; current: number; reloadWhileHidden?: boolean }) {
  // The composable reads the user store while the host sets up, so a Pinia has to be active before
  // the mount. Each mount replaces it, so a test must fetch the store after mounting to reach the
  // one its tab watches.
  setActivePinia(createPinia())
  const inputs = reactive<ResultTabInputs>({ current: opts.current, index: opts.index, keyword: 'a', hasNetwork: true })
  const asked: { keyword: string; answer: (a: Page<string> | null) => void }[] = []
  const events: string[] = []
  // Assigned inside the host's setup, which mount runs synchronously, so it holds a value by the
  // time this function returns.
  let tab!: ReturnType<typeof useResultTab<string>>
  const Host = defineComponent(() => {
    tab = useResultTab<string>({
      inputs,
      emit: (e) => events.push(e),
      reloadWhileHidden: opts.reloadWhileHidden,
      reloadOnSignIn: true,
      announceLoads: true,
      end: 'never',
      // The keyword is copied when the request is made, so a later change of the inputs doesn't
      // alter the record. A null answer stands for a failed request.
      fetch: () => new Promise((resolve) => asked.push({ keyword: inputs.keyword, answer: (a) => resolve(okOrFailed(a)) })),
    })
    return () => h('div')
  })
  const wrapper = mount(Host)
  const page = (rows: string[]): Page<string> => ({ records: rows, total: rows.length, pages: 1 })
  return { inputs, asked, events, tab: () => tab, wrapper, page }
}

describe('result tab loads', () => {
  it('loads the first time it is shown, and at once when selected at creation', async () => {
    const hidden = mountTab({ index: 3, current: 0 })
    await tick()
    expect(hidden.asked).toHaveLength(0)
    hidden.inputs.current = 3
    await tick()
    expect(hidden.asked).toHaveLength(1)
    const selected = mountTab({ index: 0, current: 0 })
    await tick()
    expect(selected.asked).toHaveLength(1)
  })

  it('a new keyword: the all tab reloads at once, another tab turns stale until shown', async () => {
    const all = mountTab({ index: 0, current: 0, reloadWhileHidden: true })
    const other = mountTab({ index: 4, current: 4 })
    await tick()
    // Tab 6 matches neither index 0 nor index 4, so both tabs are hidden when the keyword changes
    // in the same turn.
    all.inputs.current = other.inputs.current = 6
    all.inputs.keyword = other.inputs.keyword = 'b'
    await tick()
    expect(all.asked.map((a) => a.keyword)).toEqual(['a', 'b'])
    expect(other.asked.map((a) => a.keyword)).toEqual(['a'])
    other.inputs.current = 4
    await tick()
    expect(other.asked.map((a) => a.keyword)).toEqual(['a', 'b'])
  })

  it('drops the answer of an older keyword, whichever arrives last', async () => {
    const t = mountTab({ index: 0, current: 0, reloadWhileHidden: true })
    await tick()
    t.inputs.keyword = 'b'
    await tick()
    // The request for 'b' is answered first; the one for 'a' then arrives last and must not
    // replace its rows.
    t.asked[1].answer(t.page(['new']))
    await tick()
    t.asked[0].answer(t.page(['old']))
    await tick()
    expect(t.tab().list.rows.value).toEqual(['new'])
  })

  it('reloads on sign-in once loaded, and drops the answer asked for the session before', async () => {
    const t = mountTab({ index: 0, current: 0 })
    await tick()
    const user = useUserStore()
    // Both setters run before the next tick, so the watcher sees a single change from no user to
    // '1001' and reloads once.
    user.setUserId('1001')
    user.setToken('token')
    await tick()
    expect(t.asked).toHaveLength(2)
    t.asked[0].answer(t.page(['guest']))
    t.asked[1].answer(t.page(['member']))
    await tick()
    expect(t.tab().list.rows.value).toEqual(['member'])
    user.resetUser()
  })

  it('takes the overlay down on every outcome of a first page, a failure too', async () => {
    const t = mountTab({ index: 0, current: 0 })
    await tick()
    expect(t.events).toEqual(['showloading'])
    // A null first page still settles the list, which is what emits 'hideloading'.
    t.asked[0].answer(null)
    await tick()
    expect(t.events).toEqual(['showloading', 'hideloading'])
    expect(t.tab().list.status.value).toBe('failed')
  })
})
