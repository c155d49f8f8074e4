// The page stack over the page table: open, replace, relaunch, go back.
// Pages below the top stay mounted (hidden) so their state is kept.
import { reactive, shallowReactive, markRaw, type Component } from 'vue'
import type { ComponentLoader, PageEntry, Query } from './types'

export interface PageContext {
  id: number
  route: string
  /** Query as the opener wrote it; values are not decoded. */
  query: Query
  entry: PageEntry | null
  loader: ComponentLoader | null
  /** Top of the stack and the app in the foreground. */
  visible: boolean
  title: string
  subViews: Record<string, boolean>
  /** The page's own configuration and helper copies (native-rendered pages). */
  bundle: unknown
  scrollListeners: Set<(scrollTop: number) => void>
  bottomListeners: Set<() => void>
  /** Back-key handlers; one that answers true keeps the page (it leaves in its own way). */
  backListeners: Set<() => boolean>
  /** 'enter' while the opening animation runs. */
  motion: 'enter' | 'none'
}

const table = new Map<string, PageEntry>()
const loaders = new Map<string, ComponentLoader>()
let bundleFactory: (entry: PageEntry) => unknown = () => null

export const stack = shallowReactive<PageContext[]>([])
export const appState = reactive({ closed: false, foreground: true })

let nextId = 1
let changeListener: (() => void) | null = null

export function registerPages(entries: PageEntry[], pageLoaders: Record<string, ComponentLoader>): void {
  table.clear()
  loaders.clear()
  for (const e of entries) table.set(e.route, e)
  for (const [route, load] of Object.entries(pageLoaders)) loaders.set(route, load)
}

export function findPage(route: string): PageEntry | undefined {
  return table.get(route)
}

/** The route of the table's home screen (its first page when none is marked). */
export function homeRoute(): string {
  for (const e of table.values()) if (e.home) return e.route
  return table.keys().next().value ?? ''
}

export function findLoader(path: string): ComponentLoader | undefined {
  return loaders.get(path)
}

export function setPageBundleFactory(factory: (entry: PageEntry) => unknown): void {
  bundleFactory = factory
}

export function onStackChange(listener: (() => void) | null): void {
  changeListener = listener
}

export interface ParsedUrl {
  route: string
  query: Query
}

/** "/pageuser/user/chooseLogin?forget=1" → route and query. */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = (at >= 0 ? url.slice(0, at) : url).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq >= 0 ? pair.slice(0, eq) : pair
      if (key) query[key] = eq >= 0 ? pair.slice(eq + 1) : ''
    }
  }
  return { route: path, query }
}

/** "/" + route, then "?" and key=value pairs in their order when there are any. */
export function pageAddress(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return '/' + route + (pairs.length ? '?' + pairs.join('&') : '')
}

function makeContext(url: string): PageContext {
  const { route, query } = parseUrl(url)
  const entry = table.get(route) ?? null
  const ctx = reactive({
    id: nextId++,
    route,
    query,
    entry: entry ? markRaw(entry) : null,
    loader: entry ? (loaders.get(route) ?? null) : null,
    visible: false,
    title: entry?.title ?? '',
    subViews: Object.fromEntries((entry?.subViews ?? []).map((s) => [s.id, false])),
    bundle: null as unknown,
    scrollListeners: markRaw(new Set<(n: number) => void>()),
    bottomListeners: markRaw(new Set<() => void>()),
    backListeners: markRaw(new Set<() => boolean>()),
    motion: 'enter',
  }) as PageContext
  if (entry?.kind === 'native') {
    const bundle = bundleFactory(entry)
    ctx.bundle = bundle && typeof bundle === 'object' ? markRaw(bundle) : null
  }
  return ctx
}

function refreshVisibility(): void {
  stack.forEach((p, i) => {
    p.visible = i === stack.length - 1 && appState.foreground && !appState.closed
  })
  changeListener?.()
}

export interface NavOptions {
  url: string
  success?: () => void
}

export function navigateTo(opts: NavOptions | string): void {
  const o = typeof opts === 'string' ? { url: opts } : opts
  appState.closed = false
  stack.push(makeContext(o.url))
  refreshVisibility()
  o.success?.()
}

type RemovedListener = (pages: readonly PageContext[]) => void
const removedListeners = new Set<RemovedListener>()

/** Tells `listener` of the pages each navigation takes off the stack; gives back the way to stop. */
export function onPagesRemoved(listener: RemovedListener): () => void {
  removedListeners.add(listener)
  return () => removedListeners.delete(listener)
}

function removed(pages: readonly PageContext[]): void {
  if (pages.length) for (const listener of removedListeners) listener(pages)
}

export function redirectTo(opts: NavOptions | string): void {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const ctx = makeContext(o.url)
  ctx.motion = 'none'
  const gone = stack.splice(stack.length - 1, 1, ctx)
  refreshVisibility()
  removed(gone)
  o.success?.()
}

export function reLaunch(opts: NavOptions | string): void {
  const o = typeof opts === 'string' ? { url: opts } : opts
  appState.closed = false
  const ctx = makeContext(o.url)
  ctx.motion = 'none'
  const gone = stack.splice(0, stack.length, ctx)
  refreshVisibility()
  removed(gone)
  o.success?.()
}

/** Goes back `delta` pages; never below the first page of the stack. */
export function navigateBack(opts: { delta?: number } = {}): void {
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  if (stack.length <= 1) return
  const gone = stack.splice(Math.max(1, stack.length - delta))
  refreshVisibility()
  removed(gone)
}

/** The back key: one page back; on the last page (or where the table says so) the app leaves. */
export function pressBack(): void {
  const top = stack[stack.length - 1]
  if (!top) return
  if ([...top.backListeners].some((handle) => handle())) return
  if (top.entry?.backExits || stack.length === 1) {
    appState.closed = true
    refreshVisibility()
    return
  }
  navigateBack({ delta: 1 })
}

export function endMotion(page: PageContext): void {
  page.motion = 'none'
}

export function setForeground(foreground: boolean): void {
  appState.foreground = foreground
  refreshVisibility()
}

export interface OpenPage {
  route: string
  options: Query
  $vm: PageContext
}

export function getCurrentPages(): OpenPage[] {
  return stack.map((p) => ({ route: p.route, options: p.query, $vm: p }))
}

export function topPage(): PageContext | undefined {
  return stack[stack.length - 1]
}

/** Test helper: an empty stack and a fresh app state. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  appState.closed = false
  appState.foreground = true
}

export type { Component }
