/*
 * Tests components and modules whose code arrives late, using downloads that fail a set number of
 * times before they succeed. A small host component passes props, a template ref and the show
 * state to the lazy component, while a replaced network source lets a test announce that the
 * connection is back. Panels draw outside the wrapper, so those tests look in the document and
 * have to close or unmount what they open.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyComponent, loadOrAsk, preloadComponent, type LoadFailure } from './lazyComponent'
import { lazyModule } from './lazyModule'
import { setNetworkSource, type NetworkType } from './network'

const Shown = defineComponent({
  props: { label: { type: String, default: '' } },
  setup: (props, { expose }) => {
    // Gives the template ref something to call, which proves that the ref reaches the loaded
    // component and not a wrapper around it.
    expose({ hello: () => 'hi' })
    return () => h('p', { class: 'shown' }, props.label)
  },
})

/** A download that fails `times` times, then gives the component. */
function flaky(times: number) {
  const calls = { count: 0 }
  // The count is compared before it grows: with flaky(2), calls 1 and 2 reject and call 3
  // delivers. It sits in an object so that tests read the current number.
  const fetch = () => (calls.count++ < times ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Shown }))
  return { calls, fetch }
}

function host(failure: LoadFailure, fetch: () => Promise<{ default: typeof Shown }>, show = ref(true)) {
  const Lazy = lazyComponent(fetch, { failure })
  const inner = ref<{ hello?: () => string } | null>(null)
  const wrapper = mount(
    defineComponent({
      // Plays the parent of a v-model: the lazy component's request to close is written back to
      // the ref, which draws the host again with the new value.
      setup: () => () => h(Lazy, { ref: inner, label: 'ready', show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }),
    }),
    { attachTo: document.body },
  )
  return { wrapper, inner, show }
}

describe('lazyComponent', () => {
  // The second case needs two failures: the preload uses up the first, and placing the component
  // asks again and meets the second. With only one, the component would load and no failure block
  // would show.
  it.each([
    ['downloaded beforehand, it is drawn in the task that places it', 0, true],
    ['failed downloads beforehand settle; placed, it shows the failure block', 2, false],
  ])('%s', async (_, failures, drawnAtOnce) => {
    const { fetch } = flaky(failures)
    const Lazy = lazyComponent(fetch)
    await preloadComponent(Lazy)
    const wrapper = mount(Lazy, { props: { label: 'ready' } })
    // Checked with no await after mounting, since drawing in the same task is the very point of
    // the preload.
    expect(wrapper.find('.shown').exists()).toBe(drawnAtOnce)
    if (!drawnAtOnce) {
      await flushPromises()
      expect(wrapper.find('.load-error').exists()).toBe(true)
    }
    wrapper.unmount()
  })

  it('draws the component with its props and hands the template ref through', async () => {
    const { calls, fetch } = flaky(0)
    const { wrapper, inner } = host('block', fetch)
    await flushPromises()
    expect(wrapper.find('.shown').text()).toBe('ready')
    expect(inner.value?.hello?.()).toBe('hi')
    expect(calls.count).toBe(1)
  })

  it('a failed download shows the failure block in its place; "重新加载" asks again, as often as it takes', async () => {
    const { calls, fetch } = flaky(2)
    const { wrapper } = host('block', fetch)
    await flushPromises()
    expect(wrapper.find('.lazy-load-failed').text()).toContain('网络请求失败')
    // Mounting made call 1, which failed. The first tap makes call 2, which fails too and must
    // bring the button back; the second makes call 3, which succeeds.
    for (const expected of [2, 3]) {
      await wrapper.find('.load-error__button').trigger('click')
      await flushPromises()
      expect(calls.count).toBe(expected)
    }
    expect(wrapper.find('.lazy-load-failed').exists()).toBe(false)
    expect(wrapper.find('.shown').exists()).toBe(true)
  })

  it('a panel shows the failure in a sheet only while open; a tap beside it closes the panel', async () => {
    const { fetch } = flaky(1)
    const show = ref(false)
    const { wrapper } = host('sheet', fetch, show)
    await flushPromises()
    // The download has already failed here, but the panel is closed, so nothing may be drawn yet.
    expect(document.querySelector('.load-error-sheet')).toBeNull()
    show.value = true
    await nextTick()
    // Clicking the sheet's outermost element stands for the tap beside its content.
    document.querySelector<HTMLElement>('.load-error-sheet')!.click()
    await nextTick()
    expect(show.value).toBe(false)
    expect(document.querySelector('.load-error-sheet')).toBeNull()
    wrapper.unmount()
  })

  it('a quiet piece draws nothing after a failure and asks again when the network comes back', async () => {
    let notify: ((connected: boolean, type: NetworkType) => void) | null = null
    // Subscribing keeps the listener in notify and unsubscribing sets it back to null, so the
    // variable also shows whether anyone is still listening.
    setNetworkSource({ getType: () => 'none', subscribe: (l) => ((notify = l), () => (notify = null)) })
    try {
      const { calls, fetch } = flaky(1)
      const { wrapper } = host('quiet', fetch)
      await flushPromises()
      expect(wrapper.html()).not.toContain('网络请求失败')
      expect(wrapper.find('.shown').exists()).toBe(false)
      notify!(true, 'wifi')
      await flushPromises()
      expect(calls.count).toBe(2)
      expect(wrapper.find('.shown').exists()).toBe(true)
      // Asking again must first end the network subscription; otherwise a later reconnection would
      // call for a download that is already done.
      expect(notify).toBeNull()
    } finally {
      // The source is shared by the whole module, so it is put back even when an expectation
      // fails.
      setNetworkSource(null)
    }
  })
})

describe('lazyComponent when the network comes back', () => {
  it.each<LoadFailure>(['block', 'sheet'])('%s: the code is asked for again, and the failure is told and then taken back', async (failure) => {
    let notify: ((connected: boolean, type: NetworkType) => void) | null = null
    setNetworkSource({ getType: () => 'none', subscribe: (l) => ((notify = l), () => (notify = null)) })
    try {
      const { calls, fetch } = flaky(1)
      const told: boolean[] = []
      // Records each call in order, so the list shows a repeated or missing notice as well as a
      // wrong value.
      const Lazy = lazyComponent(fetch, { failure, onFailed: (failed) => told.push(failed) })
      const wrapper = mount(defineComponent({ setup: () => () => h(Lazy, { label: 'ready', show: true }) }), { attachTo: document.body })
      await flushPromises()
      expect(told).toEqual([true])
      notify!(true, 'wifi')
      await flushPromises()
      // Call 1 failed and call 2 came from the reconnection; the failure was told once and taken
      // back once, and the subscription is gone.
      expect([calls.count, told, wrapper.find('.shown').exists(), notify]).toEqual([2, [true, false], true, null])
      wrapper.unmount()
    } finally {
      setNetworkSource(null)
    }
  })
})

describe('loadOrAsk', () => {
  // Looked up anew at each use, because the sheet is created and removed with each question.
  const sheetButton = () => document.querySelector<HTMLElement>('.load-error-sheet .load-error__button')

  it('asks the user while the code cannot come: "重新加载" tries again, a tap beside the sheet gives up', async () => {
    const { calls, fetch } = flaky(1)
    const code = lazyModule(fetch)
    const kit = loadOrAsk(code)
    // Lets the first download fail and the sheet open; before that there is no button to click.
    await flushPromises()
    sheetButton()!.click()
    expect((await kit)?.default).toBe(Shown)
    expect(calls.count).toBe(2)
    expect(document.querySelector('.load-error-sheet')).toBeNull()

    // This download never succeeds, so only giving up can end the loop and settle the promise,
    // with null instead of an error.
    const never = loadOrAsk(lazyModule(() => Promise.reject(new Error('offline'))))
    await flushPromises()
    document.querySelector<HTMLElement>('.load-error-sheet')!.click()
    expect(await never).toBeNull()
    expect(document.querySelector('.load-error-sheet')).toBeNull()
  })
})
