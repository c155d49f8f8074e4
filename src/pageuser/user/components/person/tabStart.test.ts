import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { ok } from '@/testing/outcomes'

const asked = vi.hoisted(() => [] as string[])
vi.mock('@/api/myContent', async (original) => {
  const real = await original<typeof import('@/api/myContent')>()
  const empty = () => Promise.resolve(ok({ records: [], total: 0, pages: 0 }))
  return {
    ...real,
    fetchMyWorks: (_: unknown, q: { currentUserId: string }) => (asked.push(`works ${q.currentUserId}`), empty()),
    fetchMyPostings: (_: unknown, _c: number, id: string) => (asked.push(`postings ${id}`), empty()),
    fetchMyComments: (_: unknown, _c: number, id: string, viewer: string) => (asked.push(`activity ${id} by ${viewer}`), empty()),
  }
})
const { usePersonTabs } = await import('./tabStart')
const flush = () => new Promise((r) => setTimeout(r, 5))

describe('the personal page tabs', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    asked.length = 0
  })

  it('each loads once, the first time it is current, and only once the user is known', async () => {
    const userId = ref('')
    const current = ref(0)
    const events = { showloading: vi.fn(), hideloading: vi.fn(), showtoast: vi.fn() }
    effectScope().run(() =>
      usePersonTabs({ userId: () => userId.value, viewerId: () => '1001', online: () => true, current: () => current.value }, events),
    )
    await flush()
    expect(asked).toEqual([])
    userId.value = '1002'
    await flush()
    current.value = 2
    await flush()
    current.value = 0
    current.value = 2
    await flush()
    expect(asked).toEqual(['works 1002', 'activity 1002 by 1001'])
  })
})
