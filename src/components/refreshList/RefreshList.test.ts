/*
 * Runs the real list component in a document and plays touches, scrolls and the page's own calls
 * against it. The test stands in for the host page: it sees "down" and "up" with a page number and
 * must call endSuccess or endError to finish each one. Sizes are faked through a small object, and
 * time moves only when a test advances it. The arithmetic of the gesture is tested apart from the
 * component; here the transform, the refresher, the footer texts and the emitted events matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform'
import { useCommonStore } from '@/store'
import RefreshList from './RefreshList.vue'
import { PROVERBS } from './proverbs'
import type { RefreshListExpose } from './types'

// 375 px wide: the 140 rpx offset is 70 px, reached by a finger move of 87.5 px.
function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(RefreshList, { props, slots: { default: '<p class="row">row</p>' }, attachTo: document.body })
  const el = wrapper.element as HTMLElement
  // A content height of 0 counts as not laid out yet, which places the list at its end; tests that
  // never call scrollTo rely on this to start loads.
  const size = { scrollHeight: 0, clientHeight: 600 }
  Object.defineProperty(el, 'scrollHeight', { get: () => size.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { get: () => size.clientHeight })
  const list = wrapper.vm as unknown as RefreshListExpose
  const track = () => wrapper.find('.refresh-list__track').element as HTMLElement
  // When a finger lifts it is no longer among the touches, so the end event carries its point in
  // changedTouches.
  const touch = (type: string, y: number) =>
    wrapper.trigger(type, type === 'touchend' ? { changedTouches: [{ pageY: y }] } : { touches: [{ pageY: y }] })
  async function swipe(from: number, to: number) {
    await touch('touchstart', from)
    // Moves that follow too closely on the last handled one are dropped; 30 ms is enough for this
    // one to count.
    vi.advanceTimersByTime(30)
    await touch('touchmove', to)
    await touch('touchend', to)
  }
  async function scrollTo(top: number, height: number) {
    // The height has to be in place before the event, since the distance to the end is worked out
    // while the scroll is handled.
    size.scrollHeight = height
    el.scrollTop = top
    await wrapper.trigger('scroll')
  }
  return { wrapper, list, track, swipe, scrollTo }
}

beforeEach(() => {
  // Comes before any mount: the gesture takes hold of Date.now when it is created and would
  // otherwise keep the real clock.
  vi.useFakeTimers()
  setSystemInfoOverride({ windowWidth: 375 })
  useCommonStore().setNetwork(true)
})
afterEach(() => {
  vi.useRealTimers()
  setSystemInfoOverride(null)
  document.body.innerHTML = ''
})

describe('RefreshList pull', () => {
  it('a release past the offset asks for page 1 and holds the refresher open until the page ends it', async () => {
    // With 14 proverbs, 0.99 × 14 is 13.86, rounded down to index 13, the last one.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { wrapper, list, track, swipe } = mountList()
    // 100 px at the rate of 0.8 gives 80 px, past the 70 px offset; the release then pulls it back
    // to exactly 70.
    await swipe(0, 100)
    expect(wrapper.emitted('down')).toEqual([[1]])
    expect(track().style.transform).toBe('translate3d(0, 70px, 0)')
    expect(wrapper.find('.refresh-list__ring--spinning').exists()).toBe(true)

    list.endSuccess()
    await wrapper.vm.$nextTick()
    expect(track().style.transform).toBe('none')
    expect(wrapper.text()).toContain(PROVERBS[0])
    vi.advanceTimersByTime(600)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain(PROVERBS[13])
  })

  it('a short pull springs back and asks nothing', async () => {
    const { wrapper, track, swipe } = mountList()
    // 80 px at 0.8 is 64 px, short of the 70 px offset.
    await swipe(0, 80)
    expect(wrapper.emitted('down')).toBeUndefined()
    expect(track().style.transform).toBe('none')
  })

  it('while pulling, the touch does not scroll the page', async () => {
    const { wrapper } = mountList()
    await wrapper.trigger('touchstart', { touches: [{ pageY: 0 }] })
    vi.advanceTimersByTime(30)
    // It must be cancelable, or preventDefault would leave defaultPrevented false whatever the
    // list does.
    const move = new TouchEvent('touchmove', { cancelable: true, touches: [{ pageY: 50 } as Touch] })
    wrapper.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('offline, a pull shows the network message and asks nothing', async () => {
    useCommonStore().setNetwork(false)
    const { wrapper, track, swipe } = mountList()
    await swipe(0, 200)
    expect(wrapper.emitted('down')).toBeUndefined()
    expect(track().style.transform).toBe('none')
    expect(document.body.textContent).toContain('当前网络不可用，请检查网络设置')
  })

  it('with down off the content never moves', async () => {
    const { wrapper, track, swipe } = mountList({ down: { use: false } })
    await swipe(0, 300)
    expect(track().style.transform).toBe('none')
    expect(wrapper.find('.refresh-list__refresher').exists()).toBe(false)
  })
})

describe('RefreshList loading and footer', () => {
  const footer = (w: ReturnType<typeof mountList>['wrapper']) => w.find('.load-more')

  it('loads near the end, then shows loading, more, or the end', async () => {
    const { wrapper, list, scrollTo } = mountList()
    expect(footer(wrapper).exists()).toBe(false)

    // 2000 − 300 − 600 leaves 1100 px, too far to load; at 1340 only 60 px remain.
    await scrollTo(300, 2000)
    expect(wrapper.emitted('up')).toBeUndefined()
    await scrollTo(1340, 2000)
    expect(wrapper.emitted('up')).toEqual([[1]])
    expect(wrapper.emitted('scroll')?.at(-1)).toEqual([{ scrollTop: 1340, scrollHeight: 2000, clientHeight: 600 }])
    expect(footer(wrapper).text()).toBe('正在加载')

    list.endSuccess(true)
    await wrapper.vm.$nextTick()
    expect(footer(wrapper).text()).toBe('上拉加载更多')

    await scrollTo(1350, 2000)
    list.endSuccess(false)
    await wrapper.vm.$nextTick()
    expect(footer(wrapper).text()).toBe('没有更多啦')
    // The very end is reached, yet the count stays at the two earlier loads because the page
    // reported no more.
    await scrollTo(1400, 2000)
    expect(wrapper.emitted('up')).toHaveLength(2)
  })

  it('a failed load offers a retry that asks again for the same page', async () => {
    const { wrapper, list } = mountList()
    list.triggerUpScroll()
    list.endSuccess()
    list.triggerUpScroll()
    list.endError()
    await wrapper.vm.$nextTick()
    expect(footer(wrapper).text()).toBe('加载失败，点击重试')
    await footer(wrapper).trigger('click')
    // The failure puts the page number back from 2 to 1, so the retry asks for 2 again and not 3.
    expect(wrapper.emitted('up')).toEqual([[1], [2], [2]])
  })

  it('a list shorter than the screen loads on an upward swipe', async () => {
    const { wrapper, list, swipe } = mountList()
    // An upward move pulls nothing, so the release is taken as a wish for more content.
    await swipe(400, 200)
    expect(wrapper.emitted('up')).toEqual([[1]])
    expect(list.currentPage).toBe(1)
  })

  it('hides the footer when the page asks', async () => {
    const { wrapper, list } = mountList({ footer: false })
    list.triggerUpScroll()
    await wrapper.vm.$nextTick()
    expect(footer(wrapper).exists()).toBe(false)
  })
})
