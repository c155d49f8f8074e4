/*
 * Drives the page stack through its navigation functions and checks what the mounted host draws,
 * what the stack holds and which life-cycle hooks run. Probe components write their hooks into a
 * shared log, so the order of events across pages can be compared as one list. Tests that look at
 * drawn pages mount the host, navigate, then wait for the pages to load before asserting. The
 * stack and the app state are module-wide, so they are reset before every test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { registerPages, resetStack, reLaunch, navigateTo, redirectTo, navigateBack, pressBack, getCurrentPages, appState, parseUrl } from './stack'
import { onLoad, onShow, onHide, onUnload, onBackPress, getSubNView } from './lifecycle'
import PageHost from './PageHost.vue'
import { pageLoaders, pageTable } from '@/pageTable'
import { hasPageFile } from '@/pageFiles'

const log: string[] = []
/**
 * A page appears in several asynchronous steps (loader, mount, watchers), and one step can queue
 * the next. Five rounds of promises plus a timer turn let such a chain run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * The click count lives in the component instance, so its text tells a page that stayed mounted
 * (count kept) from one mounted anew (back to 0).
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('button', { class: `probe-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

describe('page stack', () => {
  beforeEach(() => {
    // Emptied in place, since the probes and the tests share this one array.
    log.length = 0
    registerPages(pageTable, {
      'pages/index/newInx': async () => ({ default: probe('root') }),
      'pagearticle/article/detail': async () => ({ default: probe('article') }),
      'pagevideo/subnvue/comment': async () => ({ default: probe('comments') }),
    })
    resetStack()
  })

  it('holds the 90 routes of the table, 20 of them native-rendered', () => {
    expect(pageTable).toHaveLength(90)
    expect(pageTable.filter((p) => p.kind === 'native')).toHaveLength(20)
    // Routes are the keys of the stack's table, where a duplicate would silently replace the
    // earlier entry.
    expect(new Set(pageTable.map((p) => p.route)).size).toBe(90)
  })

  it('gives every route and sub-view of the table a loader, and an unbuilt page the missing page', async () => {
    const paths = pageTable.flatMap((p) => [p.route, ...(p.subViews ?? []).map((s) => s.path)])
    // Comparing both sorted lists in full catches a missing loader as well as one left over for a
    // path the table no longer has.
    expect(Object.keys(pageLoaders).sort()).toEqual([...paths].sort())
    expect(hasPageFile('pages/index/newInx')).toBe(true)
    // Sub-views are not pages of their own: the missing page is shown for a route.
    const unbuilt = pageTable.map((p) => p.route).find((path) => !hasPageFile(path))
    // Once every route has its page file there is no unbuilt page to draw, and the test ends here.
    if (!unbuilt) return
    registerPages(pageTable, pageLoaders)
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/' + unbuilt)
    await vi.waitFor(() => expect(host.find('[data-missing="unbuilt"]').exists()).toBe(true))
    host.unmount()
  })

  it('runs the life-cycle hooks and keeps the state of covered pages', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/newInx')
    await settle()
    await host.find('.probe-root').trigger('click')
    navigateTo('/pagearticle/article/detail?newsid=12')
    await settle()
    expect(log).toEqual(['root load {}', 'root show', 'root hide', 'article load {"newsid":"12"}', 'article show'])
    navigateBack()
    await settle()
    // The first five entries were checked above. The article logs no hide: navigateBack takes it
    // off the stack before visibility is refreshed, so its visible flag never turns false and
    // unmounting alone is reported.
    expect(log.slice(5)).toEqual(['article unload', 'root show'])
    // The click made before the article was opened is still counted, so the covered page was never
    // remounted.
    expect(host.find('.probe-root').text()).toBe('root:1')
    host.unmount()
  })

  it('shows a clear screen for a route outside the table and for a page not built yet', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/newInx')
    navigateTo('/nowhere/at/all?x=1')
    await settle()
    expect(host.find('[data-missing="not-found"]').text()).toContain('nowhere/at/all')
    // This route is in the table but has no loader registered here, unlike the previous one, which
    // has no table entry at all.
    redirectTo('/pageuser/user/chooseLogin?forget=1')
    await settle()
    const unbuilt = host.find('[data-missing="unbuilt"]')
    expect(unbuilt.text()).toContain('pageuser/user/chooseLogin')
    expect(unbuilt.text()).toContain('forget=1')
    // Alone on the stack, the screen leads home rather than to a dead back button.
    reLaunch('/nowhere/at/all')
    await settle()
    await host.find('.missing-page__back').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/newInx'])
    host.unmount()
  })

  it('draws the platform title bar only where the table gives one, empty titles included', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pageuser/user/newSetting')
    navigateTo('/pageuser/user/forget')
    navigateTo('/pageuser/user/chooseLogin')
    await settle()
    const bars = host.findAll('.title-bar__text').map((b) => b.text())
    // Three pages are open but two bars are drawn: an empty title still gets a bar, an absent one
    // gets none. The page context holds '' in both cases, so the number of bars is what tells them
    // apart.
    expect(bars).toEqual(['设置', ''])
    expect(host.find('[data-route="pageuser/user/chooseLogin"]').classes()).toContain('page-frame--slide-up')
    host.unmount()
  })

  it('keeps sub-views hidden until shown by id', async () => {
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pagevideo/video/index?id=3')
    await settle()
    const panel = () => host.find('[data-subview="comment"]')
    expect(panel().isVisible()).toBe(false)
    getSubNView('comment')?.show()
    await nextTick()
    expect(panel().isVisible()).toBe(true)
    getSubNView('comment')?.hide()
    await nextTick()
    expect(panel().isVisible()).toBe(false)
    expect(getSubNView('nope')).toBeNull()
    // A show's completion runs once, when the panel is drawn shown.
    const seen: boolean[] = []
    getSubNView('input-box')?.show({ animation: 'none', duration: 0 }, () => seen.push(host.find('[data-subview="input-box"]').isVisible()))
    // Still empty right after show, because the completion waits for Vue's update and then an
    // animation frame.
    expect(seen).toEqual([])
    await settle()
    expect(seen).toEqual([true])
    host.unmount()
  })

  it('goes back never below the first page; the back key on the guide leaves the app', () => {
    reLaunch('/pages/index/newInx')
    navigateTo('/pagearticle/article/detail?newsid=1')
    navigateTo('/pageuser/user/prot?code=user_rules')
    // With three pages open, the cut starts at max(1, 3 - 9) = 1, so two pages go and the first
    // stays.
    navigateBack({ delta: 9 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/newInx'])
    reLaunch('/pages/index/guide')
    pressBack()
    expect(appState.closed).toBe(true)
  })

  it('lets a page keep itself on the back key until its handler lets go', async () => {
    let keep = true
    const guarded = defineComponent({
      setup() {
        // The variable is read at each press, so changing it later changes the answer without
        // registering a new handler.
        onBackPress(() => keep)
        return () => h('i')
      },
    })
    registerPages(pageTable, { 'pages/index/newInx': async () => ({ default: probe('root') }), 'pageproduct/product/review': async () => ({ default: guarded }) })
    const host = mount(PageHost, { attachTo: document.body })
    reLaunch('/pages/index/newInx')
    navigateTo('/pageproduct/product/review')
    // The back handler is registered during the page's setup, so the page has to be mounted before
    // the key is pressed.
    await settle()
    pressBack()
    // The handler answered true, so pressBack stopped before touching the stack.
    expect(getCurrentPages()).toHaveLength(2)
    keep = false
    pressBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/newInx'])
    host.unmount()
  })

  // Values stay as the opener wrote them, so '%3A' is not turned into ':'. A key with nothing
  // after its '=' is kept with an empty string.
  it('parses routes and queries without decoding values', () => {
    expect(parseUrl('/pageindex/index/ad?adPage=https%3A%2F%2Fx.cn&b=')).toEqual({
      route: 'pageindex/index/ad',
      query: { adPage: 'https%3A%2F%2Fx.cn', b: '' },
    })
  })
})
