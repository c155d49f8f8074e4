import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useCommonStore } from '@/store/common'
import { refusal, type Answer } from '@/api/send'
import { createPageLoad } from './pageLoad'

function deferred() {
  const waiting: ((a: Answer<string>) => void)[] = []
  return { waiting, fetch: () => new Promise<Answer<string>>((r) => waiting.push(r)) }
}
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the page load', () => {
  it('loading, then the record; a failure, then a retry that shows it', async () => {
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => true })
    void page.load()
    expect(page.status.value).toBe('loading')
    d.waiting[0](null)
    await tick()
    expect([page.status.value, page.failure.value?.kind]).toEqual(['failed', 'network'])
    void page.retry()
    d.waiting[1]('record')
    await tick()
    expect([page.status.value, page.value.value, page.failure.value]).toEqual(['ready', 'record', null])
  })

  it('a refusal is told apart from a network failure', async () => {
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => true })
    void page.load()
    d.waiting[0](refusal(404, null, '协议不存在'))
    await tick()
    expect(page.failure.value).toEqual({ kind: 'refused', msg: '协议不存在' })
  })

  it('offline it fails without asking; an older answer after a newer load is dropped', async () => {
    const net = { online: false }
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => net.online })
    await page.load()
    expect([page.status.value, d.waiting.length]).toEqual(['failed', 0])
    net.online = true
    void page.load()
    void page.load()
    d.waiting[1]('new')
    d.waiting[0]('old')
    await tick()
    expect(page.value.value).toBe('new')
  })
})

describe('the page load when the network comes back', () => {
  // How the load failed, and whether the network's return asks again.
  it.each([
    ['for want of the network', null, 2],
    ['refused by the server', refusal(404, null, '不存在'), 1],
  ])('a load that failed %s', async (_name, answer, asked) => {
    setActivePinia(createPinia())
    const common = useCommonStore()
    const d = deferred()
    const page = createPageLoad({ fetch: d.fetch, online: () => true, againWhenOnline: true })
    void page.load()
    d.waiting[0](answer)
    await tick()
    common.setNetwork(false)
    await nextTick()
    common.setNetwork(true)
    await nextTick()
    expect(d.waiting).toHaveLength(asked)
  })
})
