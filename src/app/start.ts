// Start-up: the page table, the web-view bundle, the launch, then the first page.
import type { App } from 'vue'
import { registerPages, setPageBundleFactory, reLaunch, navigateTo, parseUrl, setForeground } from '@/platform/pages/stack'
import { initialAddress, startHistorySync } from '@/platform/pages/history'
import { afterFirstScreen, loadUiKit, push } from '@/platform'
import { lazyComponent } from '@/platform/lazyComponent'
import { registerAppShell } from '@/platform/serviceWorker'
import { pageTable, pageLoaders, loadPageFiles, ENTRY_ROUTE, TAB_ROOT } from '@/pageTable'
import { createPageBundle, getAppBundle } from '@/static/bundle'
import { filters } from '@/helpers/filters'
import { launch } from './launch'
import { readGuideFlag } from './guideFlag'
import { sendFirstScreenRequests } from '@/components/index-components/first/firstRequests'
import TabRoot from '@/pages/index/newInx.vue'
import LoadMore from '@/components/loadMore/LoadMore.vue'
import '@/static/fonts.css'
import { dropStartShell } from '@/platform/startShell'
import { GUIDE_SHELL_ID } from '@/pages/index/guideSlides'
import { BANNER_SHELL_ID } from '@/components/index-components/first/firstCalls'

/** A first screen whose code never came (or that never drew) leaves the picture drawn by index.html no longer than this. */
const SHELL_AT_MOST_MS = 5000

/**
 * The pages to open at start: the entry page, or a reloaded address above the
 * tab root. A user who passed the guide starts on the tab root itself, so its
 * code is asked for at once instead of after the guide's; the guide keeps its
 * own redirect for the flag it finds and for a storage it cannot read.
 */
export function firstPages(address: string | null): string[] {
  if (!address) return ['/' + (readGuideFlag() === 'passed' ? TAB_ROOT : ENTRY_ROUTE)]
  const { route } = parseUrl(address)
  if (route === ENTRY_ROUTE || route === TAB_ROOT) return [address]
  return ['/' + TAB_ROOT, address]
}

function randomHex(length: number): string {
  const bytes = new Uint8Array(length / 2)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function startApp(app: App): void {
  // The tab root comes with the entry: a returning user's first screen then waits for no chunk of its own.
  registerPages(pageTable, { ...pageLoaders, [TAB_ROOT]: () => Promise.resolve({ default: TabRoot }) })
  setPageBundleFactory(() => createPageBundle())
  const bundle = getAppBundle()
  app.config.globalProperties.service = bundle.service
  app.config.globalProperties.utils = bundle.utils
  app.config.globalProperties.$filters = filters
  // What every page may place without importing it; each loads on first use.
  // A spacer, a spinner and a closed sheet have nothing to stand in for.
  app.component('status-bar', lazyComponent(() => import('@/components/statusBar/StatusBar.vue'), { failure: 'quiet' }))
  app.component('view-loading', lazyComponent(() => import('@/components/viewLoading/ViewLoading.vue'), { failure: 'quiet' }))
  // The home tab's list carries the load-more footer, so it is in the entry anyway.
  app.component('load-more', LoadMore)
  app.component('share', lazyComponent(() => import('@/components/share/Share.vue'), { failure: 'quiet' }))
  app.component('rich-text', lazyComponent(() => import('@/platform/RichText.vue')))

  // The browser has no push channel: this run gets a client id of its own.
  push.setPushClientId(randomHex(32))
  launch(bundle)

  const [first, ...above] = firstPages(initialAddress())
  // Opening on the home tab: its first requests go out now, beside the switches, not after its code.
  if (first === '/' + TAB_ROOT && !above.length) sendFirstScreenRequests(bundle.utils)
  // The guide's first slide in index.html is the guide's alone; the guide takes it away once drawn.
  if (first !== '/' + ENTRY_ROUTE || above.length) dropStartShell(GUIDE_SHELL_ID)
  else setTimeout(() => dropStartShell(GUIDE_SHELL_ID), SHELL_AT_MOST_MS)
  // The kept banner picture is the tab root's alone; its banner takes it away once drawn.
  if (first !== '/' + TAB_ROOT || above.length) dropStartShell(BANNER_SHELL_ID)
  else setTimeout(() => dropStartShell(BANNER_SHELL_ID), SHELL_AT_MOST_MS)
  reLaunch({ url: first })
  for (const url of above) navigateTo({ url })
  startHistorySync()
  // Not needed for the first screen, but its toasts must work once the network is gone.
  afterFirstScreen(() => void loadUiKit().catch(() => undefined))
  // The other pages' loaders, so the first page opened waits for its own code only.
  afterFirstScreen(() => void loadPageFiles().catch(() => undefined))
  afterFirstScreen(() => registerAppShell())
  document.addEventListener('visibilitychange', () => setForeground(document.visibilityState === 'visible'))
}
