// State and actions of the recommendation feed, apart from its view: the first
// load, the refresh of the waterfall, the reload button and the loading animation.
import { reactive } from 'vue'
import { ANIMATION_DELAY_MS, createLoadingAnimation } from '@/components/loadingAnimation/loadingAnimation'
import type { AdRecord } from '@/static/utils/ads'
import { fetchNavItems, fetchRecommendItems } from '@/api/home'
import { isRefusal, type Sender } from '@/api/send'
import type { RefreshListExpose } from '@/components/refreshList'
import {
  BANNER_POSITION,
  BANNER_SIZE,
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

export function createHotFeed(deps: HotFeedDeps) {
  const [left, right] = placeholderColumns()
  const state = reactive({
    inited: false,
    bannerList: [placeholderBanner()] as BannerItem[],
    navList: placeholderNav() as KingKongAreaItem[][],
    fall: { ...emptyWaterfall(), left, right } as Waterfall,
    scrollTop: 0,
    /** True while the reload button is faded out. */
    reloadShow: true,
    loading: false,
    loaded: true,
    showQuestion: false,
  })
  // One refresh at a time: a pull or a tap while a reply is awaited folds into it.
  let pending = false
  const animation = createLoadingAnimation(deps.animationAddress)

  const nextTurn = (fn: () => void) => setTimeout(fn, 0)

  /** Runs when the feed is first shown (created as the current sub-tab, or switched to before it started). */
  function start(hasNetwork: boolean) {
    if (state.inited) return
    state.loaded = hasNetwork
    if (hasNetwork) void init(false)
  }

  async function init(withOverlay: boolean) {
    state.inited = true
    nextTurn(() => deps.list()?.refresh())
    getNavList()
    let banners: AdRecord[] = []
    try {
      banners = await deps.getAdList(BANNER_SIZE, BANNER_POSITION)
    } catch {
      banners = []
    }
    state.bannerList = Array.isArray(banners) ? banners : []
    if (withOverlay) deps.emit.hideloading()
  }

  function getNavList() {
    void fetchNavItems(deps).then((items) => {
      if (items.length) state.navList = navPages(items)
    })
  }

  /** The list's refresh: asks for the items and lays them out. */
  function toLoadData() {
    if (pending) return
    const list = deps.list()
    if (!deps.online()) {
      list?.endError()
      return
    }
    pending = true
    const before = state.fall
    const firstLoad = before.left.length === 1
    const emptied = before.left.length > LOADED_MIN
    if (emptied) {
      state.fall = emptyWaterfall()
      state.loading = true
      setTimeout(() => {
        if (state.loading) void loadAnimate()
      }, ANIMATION_DELAY_MS)
    }
    void fetchRecommendItems(deps, firstLoad).then((answer) => {
      pending = false
      if (emptied) state.loading = false
      const items = answer === null || isRefusal(answer) ? null : answer
      // The old feed stays unless new items arrived.
      if (!items || !items.length) {
        if (emptied) state.fall = before
        if (!items && isPlaceholderFeed()) state.loaded = false
        else deps.emit.showtoast(items ? NOTHING_NEW_TEXT : (isRefusal(answer) && answer.msg) || REFRESH_FAILED_TEXT)
        if (items) deps.list()?.endSuccess(true)
        else deps.list()?.endError()
        return
      }
      if (emptied) deps.emit.showloaded()
      else if (state.fall.left.length === 1) state.fall = { ...state.fall, left: [], right: [] }
      state.fall = placeItems(state.fall, items)
      deps.list()?.endSuccess(true)
    })
  }

  function isPlaceholderFeed() {
    return [...state.fall.left, ...state.fall.right].every((item) => item.default)
  }

  /** "重新加载" of the failure block. */
  function reload() {
    if (!deps.online()) return
    state.loaded = true
    deps.emit.showloading()
    void init(true)
  }

  /** The floating reload button: acts only while it is visible. */
  function hotReload() {
    if (!deps.online()) return
    if (state.reloadShow || pending) return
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

  return { state, animation: animation.state, start, init, toLoadData, reload, hotReload, hotScroll, animationFailed }
}

export type HotFeed = ReturnType<typeof createHotFeed>
