// Page life-cycle hooks for page components and anything inside them.
import { inject, nextTick, onBeforeMount, onBeforeUnmount, onMounted, watch, type InjectionKey } from 'vue'
import { stack, type PageContext } from './stack'
import type { Query } from './types'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) throw new Error('page hooks are used outside a page')
  return ctx
}

/** Runs once before the page is first drawn, with its query. */
export function onLoad(cb: (query: Query) => void): void {
  const ctx = usePage()
  onBeforeMount(() => cb({ ...ctx.query }))
}

export function onShow(cb: () => void): void {
  const ctx = usePage()
  onMounted(() => {
    if (ctx.visible) cb()
  })
  watch(
    () => ctx.visible,
    (v) => v && cb(),
  )
}

export function onHide(cb: () => void): void {
  const ctx = usePage()
  watch(
    () => ctx.visible,
    (v, was) => !v && was && stack.includes(ctx) && cb(),
  )
}

export function onUnload(cb: () => void): void {
  onBeforeUnmount(cb)
}

export function onPageScroll(cb: (e: { scrollTop: number }) => void): void {
  const ctx = usePage()
  const listener = (scrollTop: number) => cb({ scrollTop })
  ctx.scrollListeners.add(listener)
  onBeforeUnmount(() => ctx.scrollListeners.delete(listener))
}

export function onReachBottom(cb: () => void): void {
  const ctx = usePage()
  ctx.bottomListeners.add(cb)
  onBeforeUnmount(() => ctx.bottomListeners.delete(cb))
}

/** The back key (the browser's back) on this page: answer true to stay and leave in the page's own way. */
export function onBackPress(cb: () => boolean): void {
  const ctx = usePage()
  ctx.backListeners.add(cb)
  onBeforeUnmount(() => ctx.backListeners.delete(cb))
}

export function setNavigationBarTitle(opts: { title: string }, page?: PageContext): void {
  const ctx = page ?? stack[stack.length - 1]
  if (ctx) ctx.title = opts.title
}

/** How a sub-view appears: the feed's panels come without animation, at once. */
export interface SubViewShowOptions {
  animation?: 'none' | 'slide-in-bottom'
  duration?: number
}

export interface SubView {
  id: string
  /** `done` runs once the sub-view has been drawn shown. */
  show(options?: SubViewShowOptions, done?: () => void): void
  hide(): void
}

/** Finds a sub-view by id on the given page, else on any open page, top first. */
export function getSubNView(id: string, page?: PageContext): SubView | null {
  const owner = page && id in page.subViews ? page : [...stack].reverse().find((p) => id in p.subViews)
  if (!owner) return null
  return {
    id,
    show: (_options, done) => {
      owner.subViews[id] = true
      if (done) void nextTick(() => requestAnimationFrame(() => done()))
    },
    hide: () => (owner.subViews[id] = false),
  }
}
