/*
 * Checks the title bar's keys: what a tap does, when the right key exists, and which name a screen
 * reader gets. The platform's `navigateBack` is replaced by a spy shared by the tests, so a test
 * that expects no call has to clear it first. Taps land on the kit's left and right areas, while
 * texts and names are read from the keys inside them.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './NavBar.vue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be hoisted as well or it
 * would not exist yet.
 */
const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn() }))
// Only `navigateBack` is swapped; the rest of the platform module stays real for the bar to use.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack }))

// The kit's bar measures its safe-area height on timers up to 300 ms after
// mounting; they must fire before the test window is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('nav-bar', () => {
  it('goes back one page from the back arrow by default, with the title shown', async () => {
    const w = mount(NavBar, { props: { title: '资讯' } })
    expect(w.find('.nav-bar__title').text()).toBe('资讯')
    expect(w.find('[data-key="left"] .van-icon-arrow-left').exists()).toBe(true)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(w.emitted('leftHand')).toBeUndefined()
  })

  it('with leftAction only reports the tap', async () => {
    // The default back test has already called the shared spy, and that call would fail the last
    // check here.
    navigateBack.mockClear()
    const w = mount(NavBar, { props: { leftAction: true } })
    await w.find('.van-nav-bar__left').trigger('click')
    // One emission with no arguments.
    expect(w.emitted('leftHand')).toEqual([[]])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // A glyph draws a key whose text is empty, while a word is shown as text; an empty string gives
  // neither key nor tap area.
  it.each([
    ['', false, ''],
    ['重置', true, '重置'],
    ['\ue6a2', true, ''],
  ])('right "%s": key shown %s', async (right, shown, text) => {
    const w = mount(NavBar, { props: { right } })
    const key = w.find('[data-key="right"]')
    expect(key.exists()).toBe(shown)
    expect(w.find('.van-nav-bar__right').exists()).toBe(shown)
    if (!shown) return
    expect(key.text()).toBe(text)
    await w.find('.van-nav-bar__right').trigger('click')
    expect(w.emitted('rightHand')).toEqual([[]])
  })

  it.each([
    [{}, 'left', '返回'],
    [{ leftLabel: '关闭' }, 'left', '关闭'],
    [{ right: '\ue6a2' }, 'right', '分享'],
    [{ right: '\ue637', rightLabel: '更多操作' }, 'right', '更多操作'],
    [{ right: '重置' }, 'right', null],
  ])('%o: the %s key is a button named %s (a text key is named by its text)', (props, side, name) => {
    const key = mount(NavBar, { props }).find(`[data-key="${side}"]`)
    expect(key.attributes('role')).toBe('button')
    // A missing attribute reads as undefined, so it is turned into the null the table uses for a
    // text key.
    expect(key.attributes('aria-label') ?? null).toBe(name)
  })

  it('takes up its own height only when asked', () => {
    expect((mount(NavBar).element as HTMLElement).style.height).not.toBe('')
    expect((mount(NavBar, { props: { isSeize: false } }).element as HTMLElement).style.height).toBe('')
  })
})
