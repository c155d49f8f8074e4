// State and actions of the recommendation feed, apart from its view: the first
// load, the refresh of the waterfall, the reload button and the loading animation.
import { computed, reactive } from 'vue'
import { firstScreenDrawn } from '@/platform/paint'
import { ANIMATION_DELAY_MS, createLoadingAnimation } from '@/components/loadingAnimation/loadingAnimation'
import type { AdRecord } from '@/services/ads'
import { fetchRecommendItems } from '@/api/home'
import { firstBanners, firstNavItems, firstRecommendItems, keepBanners, keptBanners } from './firstRequests'
import type { Sender } from '@/api/send'
import { mapOutcome } from '@/api/outcome'
import { pageOfList } from '@/api/parse'
import { createPagedList, type PagedListModel } from '@/components/pagedList'
import type { RefreshListExpose } from '@/components/refreshList'
import {
  NOTHING_NEW_TEXT,
  REFRESH_FAILED_TEXT,
  emptyWaterfall,
  navPages,
  placeItems,
  placeholderBanner,
  placeholderColumns,
  placeholderNav,
  type BannerItem,
  type KingKongAreaItem,
  type RecommendItem,
  type Waterfall,
} from './hot'

export interface HotEmits {
  showloading(): void
  hideloading(): void
  showtoast(text: string): void
  showloaded(): void
}

export interface HotFeedDeps {
  buildRequest: Sender['buildRequest']
  getAdList(size: number, position: string): Promise<AdRecord[]>
  list(): Pick<RefreshListExpose, 'refresh' | 'endSuccess' | 'endError' | 'scrollTo'> | null | undefined
  emit: HotEmits
  /** The offline check of request-bound actions (shows its own toast). */
  online(): boolean
  /** Where the loading animation is downloaded from. */
  animationAddress: string
}

/** The left column holds more than this once real items are in: a refresh then empties the feed first. */
const LOADED_MIN = 2

function initialBanners(): BannerItem[] {
  const kept = keptBanners()
  return kept.length ? kept : [placeholderBanner()]
}

export function createHotFeed(deps: HotFeedDeps) {
  const [left, right] = placeholderColumns()
  const placeholder: Waterfall = { ...emptyWaterfall(), left, right }
  /** The refresh on its way started from a loaded feed, which it empties first. */
  let emptied = false
  const animation = createLoadingAnimation(deps.animationAddress)

  const nextTurn = (fn: () => void) => setTimeout(fn, 0)

  const paged: PagedListModel<RecommendItem> = createPagedList<RecommendItem>({
    fetch: async () => {
      const shown: Waterfall = state.fall
      const firstLoad = shown.left.length === 1
      emptied = shown.left.length > LOADED_MIN
      if (emptied) {
        state.loading = true
        setTimeout(() => {
          if (state.loading) void loadAnimate()
        }, ANIMATION_DELAY_MS)
      }
      return mapOutcome(await (firstLoad ? firstRecommendItems(deps) : fetchRecommendItems(deps, false)), pageOfList)
    },
    // The feed only refreshes; new items replace a loaded feed and join a short one.
    end: 'never',
    emptyPage: 'keep',
    emptyPageText: NOTHING_NEW_TEXT,
    failText: REFRESH_FAILED_TEXT,
    combine: (rows, incoming) => (emptied ? incoming : [...rows, ...incoming]),
    online: deps.online,
    toast: deps.emit.showtoast,
    onSettled: () => {
      if (emptied) state.loading = false
    },
    onPage: (_page, incoming) => {
      if (emptied && incoming.length) deps.emit.showloaded()
    },
  })
  paged.attach(deps.list)

  const state = reactive({
    inited: false,
    /** The last visit's list until the fresh one is in, else the placeholder. */
    bannerList: initialBanners(),
    navList: placeholderNav() as KingKongAreaItem[][],
    /** The placeholders until the first items are in; the items hidden while a refresh empties the feed. */
    fall: computed<Waterfall>(() => {
      if (state.loading) return emptyWaterfall()
      return paged.rows.value.length ? placeItems(emptyWaterfall(), paged.rows.value) : placeholder
    }),
    scrollTop: 0,
    /** True while the reload button is faded out. */
    reloadShow: true,
    loading: false,
    loaded: computed(() => paged.status.value !== 'failed'),
    showQuestion: false,
  })

  /** Runs when the feed is first shown (created as the current sub-tab, or switched to before it started). */
  function start(hasNetwork: boolean) {
    if (state.inited) return
    if (hasNetwork) void init(false)
    else paged.start(false)
  }

  async function init(withOverlay: boolean) {
    state.inited = true
    paged.start(true)
    getNavList()
    let banners: AdRecord[] = []
    try {
      banners = await firstBanners(deps)
    } catch {
      banners = []
    }
    state.bannerList = Array.isArray(banners) ? banners : []
    keepBanners(state.bannerList)
    // Without a banner the first screen has no picture to wait for.
    if (!state.bannerList.length) firstScreenDrawn()
    if (withOverlay) deps.emit.hideloading()
  }

  function getNavList() {
    void firstNavItems(deps).then((items) => {
      if (items.length) state.navList = navPages(items)
    })
  }

  /** The list's refresh: asks for the items and lays them out. */
  function toLoadData() {
    void paged.onDown()
  }

  /** "重新加载" of the failure block. */
  function reload() {
    if (!deps.online()) return
    deps.emit.showloading()
    void init(true)
  }

  /** The floating reload button: acts only while it is visible. */
  function hotReload() {
    if (!deps.online()) return
    if (state.reloadShow || paged.busy()) return
    // Back to the top, where the new items and the animation appear.
    deps.list()?.scrollTo(0)
    nextTurn(() => deps.list()?.refresh())
  }

  /** Scrolling down fades the reload button out, scrolling up brings it back. */
  function hotScroll(scrollTop: number) {
    const d = Math.abs(scrollTop)
    state.reloadShow = state.scrollTop < d
    state.scrollTop = d
  }

  const loadAnimate = animation.play
  const animationFailed = animation.failed

  return { state, paged, animation: animation.state, start, init, toLoadData, reload, hotReload, hotScroll, animationFailed }
}

export type HotFeed = ReturnType<typeof createHotFeed>
