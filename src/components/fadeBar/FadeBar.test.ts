/*
 * Mounts the title bar with different props and slots and checks how opacity reaches its ground
 * and title, which classes it takes, and how the title is hidden. The platform's back navigation
 * is replaced by a spy, so a tap on the arrow can be observed without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FadeBar from './FadeBar.vue'

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be created by vi.hoisted to
 * exist by then.
 */
const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn() }))
// The rest of the platform module stays real; navigateBack alone is swapped.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack }))

describe('fade bar', () => {
  it('fades its ground with the scroll and goes back from the arrow', async () => {
    const w = mount(FadeBar, { props: { title: '销量榜单', opacity: 0.4 } })
    expect(w.attributes('style')).toContain('--fade-bar-opacity: 0.4')
    // Without a groundClass there is no separate ground element; the opacity travels in the custom
    // property on the root.
    expect(w.find('.fade-bar__ground').exists()).toBe(false)
    expect(w.find('.fade-bar__title').text()).toBe('销量榜单')
    expect(w.find('.fade-bar__title').attributes('style')).toBeUndefined()
    await w.find('[aria-label="返回"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    [{}, ['fade-bar--fixed'], true],
    [{ position: 'absolute', dark: true }, ['fade-bar--absolute', 'fade-bar--dark'], true],
    [{ titleShown: false }, ['fade-bar--fixed'], false],
  ] as const)('props %o give classes %o, title shown %s', (props, classes, shown) => {
    const w = mount(FadeBar, { props: { title: '问答', opacity: 1, ...props } })
    for (const c of classes) expect(w.classes()).toContain(c)
    // A title with no style attribute counts as shown, hence the fallback to false.
    expect(w.find('.fade-bar__title').attributes('style')?.includes('display: none') ?? false).toBe(!shown)
  })

  it('keeps a title that is the page heading for screen readers while it is not drawn', () => {
    const w = mount(FadeBar, { props: { title: '销量榜单', opacity: 0, heading: true, titleShown: false } })
    expect(w.find('h1.fade-bar__title').text()).toBe('销量榜单')
    // Opacity 0 keeps the heading in the accessibility tree, where display: none would remove it.
    expect(w.find('h1.fade-bar__title').attributes('style')).toContain('opacity: 0')
  })

  it('lets the title fade with the ground, takes the page classes, and gives way to the title and right slots', () => {
    const faded = mount(FadeBar, { props: { title: '口碑评价', opacity: 0.3, titleFades: true, titleClass: 'x-title', groundClass: 'x-ground' } })
    expect(faded.find('.fade-bar__title.x-title').attributes('style')).toContain('opacity: 0.3')
    // With a groundClass the ground is an element of its own and carries the opacity inline.
    expect(faded.find('.fade-bar__ground.x-ground').attributes('style')).toContain('opacity: 0.3')
    expect(faded.classes()).toContain('fade-bar--own-ground')
    const slotted = mount(FadeBar, { props: { opacity: 1 }, slots: { title: '<b class="own">话题</b>', right: '<i class="key" />', below: '<nav class="chips" />' } })
    expect(slotted.find('.fade-bar__title').exists()).toBe(false)
    expect(slotted.find('.own').text()).toBe('话题')
    expect(slotted.find('.fade-bar__row .key').exists()).toBe(true)
    // The below slot is a direct child of the bar, while the right slot sits inside its row.
    expect(slotted.find('.fade-bar > .chips').exists()).toBe(true)
  })
})
