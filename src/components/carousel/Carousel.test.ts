/*
 * Mounts the carousel in a small host component and checks its paging from outside, through the
 * bound page number, the track's transform, the page classes and the clicks that reach a page.
 * Time is faked, so autoplay turns and slides end only when a test advances the clock. Touches are
 * synthetic events with hand-picked coordinates, and their order matters because each drag builds
 * on the page the previous step left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import Carousel from './Carousel.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The host plays the parent of a two-way binding: `current` goes in as a prop and every update
 * event is written back, so a test can both set the page and read it. `opened` records only clicks
 * that get through to a page's content, and `offset` reads the style afresh on each call.
 */
function mountCarousel(props: { items: string[]; autoplay?: number; duration?: number; loop?: boolean; hideAway?: boolean }) {
  const current = ref(0)
  const opened: string[] = []
  const Host = defineComponent(() => () =>
    h(
      Carousel<string>,
      { ...props, current: current.value, 'onUpdate:current': (v: number) => (current.value = v) },
      { default: ({ item }: { item: string }) => h('p', { class: 'page', onClick: () => opened.push(item) }, item) },
    ),
  )
  const wrapper = mount(Host)
  const offset = () => (wrapper.find('.carousel__track').element as HTMLElement).style.transform
  return { wrapper, current, offset, opened }
}

describe('Carousel', () => {
  it('turns by itself and loops on from the last page to the first without sliding back', async () => {
    const { wrapper, current, offset } = mountCarousel({ items: ['a', 'b', 'c'], autoplay: 1000, duration: 100, loop: true })
    // Copies of the last and the first page frame the three.
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    // With the copy of the last page in slot 0, page 0 stands in slot 1, hence -100% at rest.
    expect(offset()).toContain('-100%')
    await vi.advanceTimersByTimeAsync(1000)
    expect(current.value).toBe(1)
    // Two more turns go from slot 2 through 3 to 4, where the page is (4 - 1) % 3 = 0.
    await vi.advanceTimersByTimeAsync(2000)
    // On the copy of the first page, then, unseen, on the first page itself.
    expect([current.value, offset()]).toEqual([0, expect.stringContaining('-400%')])
    await vi.advanceTimersByTimeAsync(100)
    expect(offset()).toContain('-100%')
  })

  it('slides where its page is set, turns back on a drag, and a drag is no tap', async () => {
    const { wrapper, current, offset, opened } = mountCarousel({ items: ['a', 'b'], duration: 100 })
    current.value = 1
    // The new offset is in the DOM only after Vue has rendered.
    await wrapper.vm.$nextTick()
    expect(offset()).toContain('-100%')
    const root = wrapper.find('.carousel')
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    await root.trigger('touchmove', { touches: [{ clientX: 300, clientY: 12 }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: 300, clientY: 12 }] })
    expect(current.value).toBe(0)
    // The first click after the drag is swallowed; the second counts as a tap, so the block lasts
    // for one click only.
    await wrapper.findAll('.page')[0].trigger('click')
    expect(opened).toEqual([])
    await wrapper.findAll('.page')[0].trigger('click')
    expect(opened).toEqual(['a'])
  })

  it('with hideAway renders only the page shown, and the pages beside it while a sideways drag or a slide lasts', async () => {
    const away = (w: ReturnType<typeof mountCarousel>['wrapper']) => w.findAll('.carousel__page').map((p) => p.classes('carousel__page--away'))
    expect(away(mountCarousel({ items: ['a', 'b'] }).wrapper)).toEqual([false, false])
    const { wrapper, current } = mountCarousel({ items: ['a', 'b', 'c'], duration: 100, hideAway: true })
    expect(away(wrapper)).toEqual([false, true, true])
    const root = wrapper.find('.carousel')
    // A vertical move is the page's scrolling: nothing beside it shows.
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    await root.trigger('touchmove', { touches: [{ clientX: 202, clientY: 60 }] })
    expect(away(wrapper)).toEqual([false, true, true])
    await root.trigger('touchend', { changedTouches: [{ clientX: 202, clientY: 60 }] })
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 10 }] })
    await root.trigger('touchmove', { touches: [{ clientX: 150, clientY: 12 }] })
    expect(away(wrapper)).toEqual([false, false, false])
    await root.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 12 }] })
    // The page number changes at release, while the pages stay visible until the 100 ms slide is
    // over.
    expect([current.value, away(wrapper)]).toEqual([1, [false, false, false]])
    await vi.advanceTimersByTimeAsync(100)
    expect(away(wrapper)).toEqual([true, false, true])
  })
})
