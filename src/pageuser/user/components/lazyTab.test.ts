/*
 * Drives startWhenCurrent with a fake list and a switchable network state, and reads from the
 * recorded calls when the list was started and with which online flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useCommonStore } from '@/store/common'
import { startWhenCurrent } from './lazyTab'

vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

describe('a tab list started when its tab is current', () => {
  it('starts once, retries a showing that was offline, and starts again after a reset', async () => {
    setActivePinia(createPinia())
    const common = useCommonStore()
    // Offline before the watcher's immediate first run, which therefore records `false` and does
    // not count as started.
    common.setNetwork(false)
    const props = reactive({ current: 1, index: 1 })
    const list = { start: vi.fn() }
    const lazy = startWhenCurrent(props, list)
    common.setNetwork(true)
    for (const tab of [0, 1, 0, 1]) {
      props.current = tab
      // Watchers run after the tick; without the wait the changes of tab would merge.
      await nextTick()
    }
    lazy.start()
    expect(list.start.mock.calls).toEqual([[false], [true]])
    lazy.reset()
    lazy.start()
    lazy.started()
    lazy.start()
    expect(list.start.mock.calls).toEqual([[false], [true], [true]])
  })
})
