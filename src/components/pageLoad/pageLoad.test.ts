/*
 * Drives the page load through its states with a fetch whose answers the tests release by hand.
 * Each request adds a resolver to `waiting`, so a test can look at the page while it is loading,
 * answer requests out of order, and count how many were made. After an answer the tests wait a
 * tick before reading the status, value or failure.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useCommonStore } from '@/store/common'
import type { Outcome } from '@/api/outcome'
import { createPageLoad } from './pageLoad'

/** A load whose answers the test hands out: a bare string is the value of an ok outcome. */
function deferred() {
  // Resolvers stand in request order: `waiting[0]` answers the first request, and the length is
  // the number of requests made so far.
  const waiting: ((a: Outcome<string> | string) => void)[] = []
  const fetch = () => new Promise<Outcome<string>>((r) => waiting.push((a) => r(typeof a === 'string' ? { kind: 'ok', value: a } : a)))
  return { waiting, fetch }
}
const refused = (text: string, status: number): Outcome<string> => ({ kind: 'refused', text, status })
/**
 * The message is inside a JSON string in the response, so the load has to dig it out to report
 * 请登录.
 */
const signedOut: Outcome<string> = { kind: 'unauthorized', res: { status: 401, engine: { responseText: '{"msg":"请登录"}', response: '' } } }
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the page load', () => {
  it('loading, then the record; a failure, then a retry that shows it', async () => {
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => true })
    // Not awaited, because the load cannot finish until the test hands out its answer.
    void page.load()
    expect(page.status.value).toBe('loading')
    d.waiting[0]({ kind: 'failed' })
    await tick()
    expect([page.status.value, page.failure.value?.kind]).toEqual(['failed', 'network'])
    void page.retry()
    d.waiting[1]('record')
    await tick()
    // The retry clears the earlier failure as well as setting the record.
    expect([page.status.value, page.value.value, page.failure.value]).toEqual(['ready', 'record', null])
  })

  it.each<[string, Outcome<string>, { kind: string; msg: string }]>([
    ['a refusal', refused('协议不存在', 404), { kind: 'refused', msg: '协议不存在' }],
    ['a 401, with its message', signedOut, { kind: 'refused', msg: '请登录' }],
    ['no answer', { kind: 'noAnswer' }, { kind: 'network', msg: '' }],
    ['a failure', { kind: 'failed' }, { kind: 'network', msg: '' }],
  ])('%s is told apart from a network failure, or is one', async (_name, outcome, failure) => {
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => true })
    void page.load()
    d.waiting[0](outcome)
    await tick()
    expect(page.failure.value).toEqual(failure)
  })

  it('offline it fails without asking; an older answer after a newer load is dropped', async () => {
    const net = { online: false }
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => net.online })
    await page.load()
    // An empty `waiting` proves that the offline load failed before any request was made.
    expect([page.status.value, d.waiting.length]).toEqual(['failed', 0])
    net.online = true
    void page.load()
    void page.load()
    d.waiting[1]('new')
    // The first request is answered last; if its answer were taken, the value would end as `old`.
    d.waiting[0]('old')
    await tick()
    expect(page.value.value).toBe('new')
  })
})

describe('the page load when the network comes back', () => {
  // How the load failed, and whether the network's return asks again.
  it.each<[string, Outcome<string>, number]>([
    ['for want of the network', { kind: 'failed' }, 2],
    ['refused by the server', refused('不存在', 404), 1],
  ])('a load that failed %s', async (_name, answer, asked) => {
    // The store needs an active pinia, and a new one for each case keeps the network state from
    // carrying over.
    setActivePinia(createPinia())
    const common = useCommonStore()
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => true, againWhenOnline: true })
    void page.load()
    d.waiting[0](answer)
    await tick()
    common.setNetwork(false)
    // Vue batches watchers, so going off and on within one tick could pass as no change at all.
    await nextTick()
    common.setNetwork(true)
    await nextTick()
    expect(d.waiting).toHaveLength(asked)
  })
})
