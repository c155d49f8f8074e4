/*
 * Mounts a bare component around `useNativePage` and checks when a start runs and which answer the
 * page keeps. Each start pushes one deferred reply onto `reads`, so its length counts the starts,
 * and a test settles the replies in whatever order it needs before looking at `shown`.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import type { Outcome } from '@/api/outcome'
import { useNativePage } from './useNativePage'

beforeEach(() => {
  resetAppService()
  setActivePinia(createPinia())
})

/** A reply the test hands out when it likes; null is a failed one. */
function deferred<T>() {
  let resolve!: (v: T | null) => void
  // The executor runs synchronously, so `resolve` is assigned before `deferred` returns it.
  const promise = new Promise<Outcome<T>>((r) => (resolve = (v) => r(v === null ? { kind: 'failed' } : { kind: 'ok', value: v })))
  return { promise, resolve }
}

function openPage(online: boolean) {
  // Set before mounting, because the page's load reads the flag to choose between starting and
  // setting `loaded` to false.
  useCommonStore().network = online
  const shown = ref('none')
  const reads: ReturnType<typeof deferred<string>>[] = []
  let used!: ReturnType<typeof useNativePage>
  const Page = defineComponent({
    setup() {
      used = useNativePage({
        open: () => undefined,
        start: (read) => {
          const reply = deferred<string>()
          reads.push(reply)
          read(shown, () => reply.promise)
        },
        statusBar: false,
      })
      return () => h('div')
    },
  })
  const page = reactive({ id: 1, route: 'x', query: {}, visible: true, bundle: null, subViews: {}, backListeners: new Set() })
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { shown, reads, page: used }
}

/**
 * The first await lets the read's `then` run on an answer just resolved; the second waits for
 * Vue's pending updates.
 */
const settle = async () => {
  await Promise.resolve()
  await nextTick()
}

describe('useNativePage', () => {
  it("drops a read that a new viewer's start overtook, and keeps what shows when a read fails", async () => {
    const { shown, reads } = openPage(true)
    expect(reads).toHaveLength(1)
    useUserStore().setUserId('2002')
    await nextTick()
    expect(reads).toHaveLength(2)
    // The newer start answers first, so the older answer comes last and would overwrite 'for 2002'
    // if its ticket still counted.
    reads[1].resolve('for 2002')
    reads[0].resolve('for the viewer before')
    await settle()
    expect(shown.value).toBe('for 2002')
    useUserStore().setUserId('2003')
    await nextTick()
    reads[2].resolve(null)
    await settle()
    expect(shown.value).toBe('for 2002')
  })

  it('opened offline starts nothing, not even for a new viewer, until "重新加载" finds the network', async () => {
    const { reads, page } = openPage(false)
    expect([page.loaded.value, reads.length]).toEqual([false, 0])
    // With the network back, only `loaded`, still false, keeps the new viewer from causing a
    // start.
    useCommonStore().network = true
    useUserStore().setUserId('2002')
    await nextTick()
    expect(reads).toHaveLength(0)
    page.reload()
    expect([page.loaded.value, reads.length]).toEqual([true, 1])
  })
})
