// The search page without the DOM: the box, suggestions, history, hot words,
// the search action, the location attempt, the tabs and the filter panel's
// visibility. The page hands in a reactive state and its effects.
import type { HistoryStore } from './searchHistory'

export const FIXED_HINT = '输入资讯、商品、品牌、话题、经销商或作者'
export const TABS = ['全部', '资讯', '商品', '品牌', '话题', '经销商', '用户'] as const
export const TAB = { all: 0, news: 1, products: 2, brands: 3, topics: 4, dealers: 5, users: 6 } as const
export const HOT_WORDS = { size: 10, position: 'new_recommend_search' } as const
/** The height offset every tab's list is given: status bar, navigation bar and the 100rpx tab bar. */
export const TAB_EXTRA = 'status-nav-100rpx'
export const STATUS_BAR_DELAY = 200
export const ALL_TEXT = '全部类型'

/** The filter values of the news and product tabs; a new search puts them back. */
export interface FilterValues {
  category: string
  categoryName: string
  sortType: number
  sortTypeName: string
  blnOnlyFollow: boolean
  interiorProductCategoryId: string
  interiorProductCategoryName: string
  proSortType: '' | 2
}

/** An entry of a filter list: the value a choice sets and its label. */
export interface FilterEntry {
  filterId: string | number
  filterName: string
}

/** One change of the filter: 0 news category, 1 news order, 2 product category (from the panel), 3 "我关注的", 4 "价格". */
export interface FilterSelection {
  type: 0 | 1 | 2 | 3 | 4
  item?: string | number
  name?: string
}

export const SORT_LIST: FilterEntry[] = [
  { filterId: 0, filterName: '浏览量' },
  { filterId: 1, filterName: '最新发布' },
  { filterId: 2, filterName: '最多评论' },
]

export const allEntry = (): FilterEntry => ({ filterId: '', filterName: ALL_TEXT })

/** The panel has something to offer only once both lists came. */
export const panelPlaced = (categoryList: FilterEntry[], proCategoryList: FilterEntry[]) => categoryList.length > 1 && proCategoryList.length > 1

/** The filter after one selection; the same object when nothing changes (so nothing reloads). */
export function changedFilter(f: FilterValues, sel: FilterSelection): FilterValues {
  const next = { ...f }
  const name = sel.name ?? ''
  switch (sel.type) {
    case 0:
      next.category = String(sel.item ?? '')
      next.categoryName = name
      break
    case 1:
      next.sortType = Number(sel.item ?? 0)
      next.sortTypeName = name
      break
    case 2:
      next.interiorProductCategoryId = String(sel.item ?? '')
      next.interiorProductCategoryName = name
      break
    case 3:
      next.blnOnlyFollow = !f.blnOnlyFollow
      break
    case 4:
      next.proSortType = sel.item === 2 ? 2 : ''
      break
  }
  return sameFilter(next, f) ? f : next
}

export const defaultFilter = (): FilterValues => ({
  category: '',
  categoryName: ALL_TEXT,
  sortType: 0,
  sortTypeName: '浏览量',
  blnOnlyFollow: false,
  interiorProductCategoryId: '',
  interiorProductCategoryName: ALL_TEXT,
  proSortType: '',
})

export interface SearchState {
  keywords: string
  oldKeywords: string
  currentKey: string
  searchPlaceholder: string
  cancleShow: boolean
  keywordsShow: boolean
  resultShow: boolean
  keywordsList: string[]
  hasHistory: boolean
  historyList: string[]
  /** The hot words (`objectValue` of the recommendation records). */
  recommendList: string[]
  /** The selected tab. */
  current: number
  longitude: string
  latitude: string
  hasLocation: boolean
  loaded: boolean
  filterVisible: boolean
  currentIndex: number
  filter: FilterValues
  categoryList: FilterEntry[]
  proCategoryList: FilterEntry[]
  /** Tabs shown since the pager was made: each of them has loaded for the current keyword or will on its change. */
  shownTabs: number[]
}

export function initialState(queryKeyword: string): SearchState {
  return {
    keywords: '',
    oldKeywords: '',
    currentKey: '',
    searchPlaceholder: queryKeyword || FIXED_HINT,
    cancleShow: false,
    keywordsShow: false,
    resultShow: false,
    keywordsList: [],
    hasHistory: false,
    historyList: [],
    recommendList: [],
    current: TAB.all,
    longitude: '',
    latitude: '',
    hasLocation: false,
    loaded: true,
    filterVisible: false,
    currentIndex: 0,
    filter: defaultFilter(),
    categoryList: [allEntry()],
    proCategoryList: [allEntry()],
    shownTabs: [],
  }
}

/** The pager (and the seven tabs with it) exists: results shown and the location attempt over. */
export const pagerShown = (s: Pick<SearchState, 'resultShow' | 'hasLocation'>) => s.resultShow && s.hasLocation

export interface SearchDeps {
  online(): boolean
  /** The network toast. */
  tellOffline(): void
  userId(): string
  suggest(keyWord: string): Promise<string[] | null>
  hotWords(): Promise<string[]>
  locate(): Promise<{ longitude: number; latitude: number } | null>
  /** The filter's two category lists, each null on failure; asked once per page. */
  newsCategories(): Promise<string[] | null>
  productCategories(): Promise<{ interiorCategoryId: string; interiorCategoryName: string }[] | null>
  history: HistoryStore
  showLoading(): void
  hideLoading(): void
  hideKeyboard(): void
}

const sameFilter = (a: FilterValues, b: FilterValues) => (Object.keys(a) as (keyof FilterValues)[]).every((k) => a[k] === b[k])

export function createSearchPage(s: SearchState, deps: SearchDeps) {
  let initialRan = false

  /** Every change of the box, typed or written here, shows the clear icon and puts the fixed hint back. */
  function setKeywords(text: string): void {
    if (text === s.keywords) return
    s.keywords = text
    s.cancleShow = text !== ''
    s.searchPlaceholder = FIXED_HINT
  }

  function open(): void {
    const list = deps.history.read(deps.userId())
    if (list) {
      s.historyList = list
      s.hasHistory = true
    }
    if (deps.online()) initialLoad()
    else s.loaded = false
  }

  function initialLoad(): void {
    if (initialRan) return
    initialRan = true
    s.loaded = true
    void deps
      .locate()
      .catch(() => null)
      .then((p) => {
        if (p) {
          s.longitude = String(p.longitude)
          s.latitude = String(p.latitude)
        }
        s.hasLocation = true
      })
    loadCategories()
    void deps.hotWords().then((words) => (s.recommendList = words))
  }

  function loadCategories(): void {
    void deps.newsCategories().then((names) => {
      if (names?.length) s.categoryList = [...s.categoryList, ...names.map((n) => ({ filterId: n, filterName: n }))]
    })
    void deps.productCategories().then((list) => {
      if (list?.length) s.proCategoryList = [...s.proCategoryList, ...list.map((c) => ({ filterId: c.interiorCategoryId, filterName: c.interiorCategoryName }))]
    })
  }

  /** A choice of the panel or a switch of a tab's bar; the panel closes either way. */
  /** Offline, a choice is refused with the toast: the filter and the open panel stay as they are. */
  function applyFilter(sel: FilterSelection): void {
    if (!deps.online()) return deps.tellOffline()
    s.filter = changedFilter(s.filter, sel)
    s.filterVisible = false
  }

  function networkChanged(online: boolean): void {
    if (online && !s.loaded) initialLoad()
  }

  function keyChange(text: string): void {
    setKeywords(text)
    if (text === s.oldKeywords) return
    s.oldKeywords = text
    s.resultShow = false
    if (text === '') s.keywordsShow = false
    else if (deps.online()) void getKeywords(text)
  }

  async function getKeywords(keyWord: string): Promise<void> {
    const list = await deps.suggest(keyWord)
    if (!list || !list.length) return
    s.keywordsList = list
    if (s.keywords !== '' && !s.resultShow) s.keywordsShow = true
  }

  function search(): void {
    if (!deps.online()) return deps.tellOffline()
    if (s.keywords === '') setKeywords(s.searchPlaceholder)
    deps.hideKeyboard()
    reSearch()
  }

  function tapKey(word: string): void {
    if (!deps.online()) return deps.tellOffline()
    setKeywords(word)
    reSearch()
  }

  function reSearch(): void {
    const shownBefore = pagerShown(s)
    const sameKey = s.currentKey === s.keywords
    const filterBefore = s.filter
    s.currentKey = s.keywords
    s.resultShow = true
    s.keywordsShow = false
    deps.hideKeyboard()
    s.filter = defaultFilter()
    deps.showLoading()
    const allTabSeen = s.shownTabs.includes(TAB.all)
    selectTab(TAB.all)
    saveSearch(s.keywords)
    // Nothing new to load (same keyword, same filter, the all tab already loaded): no tab answers, so the overlay goes here.
    if (shownBefore && sameKey && sameFilter(filterBefore, s.filter) && allTabSeen) deps.hideLoading()
  }

  function saveSearch(keyword: string): void {
    s.historyList = deps.history.save(deps.userId(), keyword)
    s.hasHistory = true
  }

  function cancleHistory(): void {
    s.hasHistory = false
    s.historyList = []
    deps.history.clear(deps.userId())
  }

  function reloadRecommend(): void {
    if (!deps.online()) return deps.tellOffline()
    void deps.hotWords().then((words) => (s.recommendList = words))
  }

  function cancleInput(): void {
    setKeywords('')
    s.resultShow = false
    s.cancleShow = false
    s.keywordsShow = false
    selectTab(TAB.all)
  }

  function selectTab(index: number): void {
    s.current = index
    if (pagerShown(s) && !s.shownTabs.includes(index)) s.shownTabs.push(index)
  }

  /** A title tapped on the tab bar: the panel closes. */
  function tabChange(index: number): void {
    s.filterVisible = false
    selectTab(index)
  }

  /** The pager was made or taken away: seven fresh tabs, the selected one loads at once. */
  function pagerChanged(shown: boolean): void {
    s.shownTabs = shown ? [s.current] : []
  }

  function showFilter(k: number): void {
    s.filterVisible = !(s.filterVisible && s.currentIndex === k)
    s.currentIndex = k
  }

  function hideFilter(): void {
    s.filterVisible = false
  }

  return {
    open,
    networkChanged,
    keyChange,
    getKeywords,
    search,
    tapKey,
    reSearch,
    cancleHistory,
    reloadRecommend,
    cancleInput,
    selectTab,
    tabChange,
    pagerChanged,
    showFilter,
    hideFilter,
    applyFilter,
  }
}

export type SearchPage = ReturnType<typeof createSearchPage>
