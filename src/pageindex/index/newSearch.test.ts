/*
 * Drives the search page's logic without a DOM: each test calls page methods as the view would and
 * reads the plain state object they mutate. All effects come in through stubbed dependencies that
 * a test can override, so network state, location and the timing of answers are under its control.
 * Work started by a method ends in promises, so tests that depend on an answer settle first. The
 * second group covers the filter, from the pure changedFilter up to the panel and its category
 * lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { FIXED_HINT, changedFilter, createSearchPage, defaultFilter, initialState, panelPlaced, type FilterSelection, type FilterValues, type SearchDeps } from './newSearch'

/**
 * The saved array doubles as the history: save puts the keyword in front and returns a copy, so
 * saved[0] is the latest search.
 */
function setup(queryKeyword = '', over: Partial<SearchDeps> = {}) {
  const state = initialState(queryKeyword)
  const saved: string[] = []
  const deps: SearchDeps = {
    online: () => true,
    tellOffline: vi.fn(),
    userId: () => '',
    suggest: vi.fn(async (k: string) => [k + '1', k + '2']),
    hotWords: vi.fn(async () => ['台钓竿']),
    locate: vi.fn(async () => null),
    newsCategories: vi.fn(async () => ['钓技钓法', '钓具评测']),
    productCategories: vi.fn(async () => [{ interiorCategoryId: 'c1', interiorCategoryName: '鱼竿' }]),
    history: { read: () => null, save: (_u, k) => (saved.unshift(k), [...saved]), clear: vi.fn() },
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    hideKeyboard: vi.fn(),
    ...over,
  }
  const page = createSearchPage(state, deps)
  return { state, deps, page, saved }
}

/**
 * A timer turn runs after the pending promise callbacks, so stubs that resolve at once have
 * written their results to the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('search page', () => {
  it('two letters, a suggestion that adds a third, then the third deleted: the results stay and no suggestions are asked', async () => {
    const { state, deps, page, saved } = setup()
    page.keyChange('l')
    page.keyChange('lu')
    await settle()
    expect(state.keywordsShow).toBe(true)
    page.tapKey('lux')
    expect([state.resultShow, state.keywordsShow, state.currentKey]).toEqual([true, false, 'lux'])
    // Typing has already asked for suggestions, so the count is cleared to cover only what follows
    // the tap.
    vi.mocked(deps.suggest).mockClear()
    // tapKey writes the box but leaves oldKeywords at 'lu', so this text equals the last typed one
    // and keyChange returns before it hides the results or asks for suggestions.
    page.keyChange('lu')
    expect(state.resultShow).toBe(true)
    expect(deps.suggest).not.toHaveBeenCalled()
    page.search()
    expect(state.currentKey).toBe('lu')
    expect(saved).toEqual(['lu', 'lux'])
  })

  it('takes the last suggestion answer to arrive, and opens none once results show', async () => {
    const answers: ((v: string[]) => void)[] = []
    const { state, page } = setup('', { suggest: () => new Promise((r) => answers.push(r)) })
    page.keyChange('a')
    page.keyChange('ab')
    // Answered in reverse: the list follows arrival, not the order of asking, so 'a-answer'
    // replaces 'ab-answer'.
    answers[1](['ab-answer'])
    answers[0](['a-answer'])
    await settle()
    expect(state.keywordsList).toEqual(['a-answer'])
    page.keyChange('abc')
    page.search()
    answers[2](['late'])
    await settle()
    // The late list is still stored, but the results are showing, so the suggestions stay closed.
    expect([state.keywordsList, state.keywordsShow]).toEqual([['late'], false])
  })

  it.each([
    ['the word passed in', '鱼竿', '鱼竿'],
    ['the fixed hint itself without one', '', FIXED_HINT],
  ])('searches the placeholder on an empty box: %s', (_case, keyword, searched) => {
    const { state, page, saved } = setup(keyword)
    expect(state.searchPlaceholder).toBe(keyword || FIXED_HINT)
    page.search()
    // Searching writes the placeholder into the box, and that write puts the fixed hint back, so a
    // passed-in word serves as placeholder only until then.
    expect([state.currentKey, saved[0], state.searchPlaceholder]).toEqual([searched, searched, FIXED_HINT])
  })

  it('offline: the search, word taps and "刷新" only tell; typing asks nothing; the initial load waits for the network, once', async () => {
    let online = false
    const { state, deps, page } = setup('', { online: () => online })
    page.open()
    expect(state.loaded).toBe(false)
    page.search()
    page.tapKey('x')
    page.reloadRecommend()
    page.keyChange('ab')
    // The three are search, tapKey and reloadRecommend; keyChange skips its request offline
    // without a toast.
    expect(deps.tellOffline).toHaveBeenCalledTimes(3)
    for (const f of [deps.suggest, deps.showLoading, deps.locate]) expect(f).not.toHaveBeenCalled()
    online = true
    page.networkChanged(true)
    // The first call has set loaded, so a repeated online event starts no second load and the
    // category lists aren't appended twice.
    page.networkChanged(true)
    await settle()
    expect([state.loaded, state.hasLocation, state.recommendList]).toEqual([true, true, ['台钓竿']])
    expect(deps.newsCategories).toHaveBeenCalledTimes(1)
    expect(deps.productCategories).toHaveBeenCalledTimes(1)
  })

  it('a failed location still ends the attempt', async () => {
    // The rejection is turned into null, so hasLocation becomes true with the coordinates left
    // empty; without that flag the pager would never be made.
    const { state, page } = setup('', { locate: () => Promise.reject(new Error('denied')) })
    page.open()
    await settle()
    expect([state.hasLocation, state.longitude]).toEqual([true, ''])
  })

  it('a title tapped before the location attempt ended is the tab selected when the pager is made', () => {
    const { state, page } = setup()
    page.keyChange('ab')
    page.search()
    // There is no pager yet, so this only moves current; shownTabs is filled from current once
    // pagerChanged reports the pager.
    page.tabChange(2)
    state.hasLocation = true
    page.pagerChanged(true)
    expect([state.current, state.shownTabs]).toEqual([2, [2]])
  })

  it('a search that starts no load takes the overlay down itself', () => {
    const { state, deps, page } = setup()
    state.hasLocation = true
    page.keyChange('ab')
    page.search()
    page.pagerChanged(true)
    // The first search found no pager, so its overlay is left for the all tab's load to take down.
    expect(deps.hideLoading).not.toHaveBeenCalled()
    // Same keyword, same filter and tab 0 already in shownTabs: no tab will load, so reSearch
    // hides the overlay it has just put up.
    page.search()
    expect(deps.showLoading).toHaveBeenCalledTimes(2)
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the filter panel: the same header closes it, another switches it', () => {
    const { state, page } = setup()
    page.showFilter(0)
    page.showFilter(1)
    expect([state.filterVisible, state.currentIndex]).toEqual([true, 1])
    page.showFilter(1)
    expect(state.filterVisible).toBe(false)
  })

  it('the clear icon hides results and suggestions and selects 全部', () => {
    const { state, page } = setup()
    page.keyChange('ab')
    page.search()
    page.selectTab(4)
    page.cancleInput()
    expect([state.keywords, state.resultShow, state.cancleShow, state.keywordsShow, state.current]).toEqual(['', false, false, false, 0])
  })
})

describe('search filter', () => {
  // Starts from non-default values, so that choosing the same order or price again leaves nothing
  // to change.
  const chosen = { ...defaultFilter(), category: '钓技钓法', categoryName: '钓技钓法', sortType: 2, sortTypeName: '最多评论', proSortType: 2 as const }
  it.each<[string, FilterValues, FilterSelection, Partial<FilterValues> | 'same']>([
    ['a news category', defaultFilter(), { type: 0, item: '钓技钓法', name: '钓技钓法' }, { category: '钓技钓法', categoryName: '钓技钓法' }],
    ['all news categories again', chosen, { type: 0, item: '', name: '全部类型' }, { category: '', categoryName: '全部类型' }],
    ['an order', defaultFilter(), { type: 1, item: 2, name: '最多评论' }, { sortType: 2, sortTypeName: '最多评论' }],
    ['the same order again', chosen, { type: 1, item: 2, name: '最多评论' }, 'same'],
    ['a product category', defaultFilter(), { type: 2, item: 'c1', name: '鱼竿' }, { interiorProductCategoryId: 'c1', interiorProductCategoryName: '鱼竿' }],
    ['"我关注的" on', defaultFilter(), { type: 3 }, { blnOnlyFollow: true }],
    ['"我关注的" off', { ...defaultFilter(), blnOnlyFollow: true }, { type: 3 }, { blnOnlyFollow: false }],
    ['"价格"', defaultFilter(), { type: 4, item: 2 }, { proSortType: 2 }],
    ['"价格" again', chosen, { type: 4, item: 2 }, 'same'],
  ])('%s', (_name, before, sel, after) => {
    const next = changedFilter(before, sel)
    // Identity matters here, not just equality: an unchanged filter must be the same object so
    // that nothing watching it reloads.
    if (after === 'same') expect(next).toBe(before)
    else expect(next).toEqual({ ...before, ...after })
  })

  it('applying closes the panel, offline it is refused and the panel stays; a new search puts every value back but keeps the lists', async () => {
    let online = true
    const { state, deps, page } = setup('', { online: () => online })
    page.open()
    await settle()
    expect(state.categoryList.map((e) => e.filterName)).toEqual(['全部类型', '钓技钓法', '钓具评测'])
    expect(state.proCategoryList).toEqual([{ filterId: '', filterName: '全部类型' }, { filterId: 'c1', filterName: '鱼竿' }])
    page.showFilter(2)
    // Going offline with the panel open: the refused choice must leave both the filter and the
    // panel as they were.
    online = false
    page.applyFilter({ type: 2, item: 'c1', name: '鱼竿' })
    expect([state.filterVisible, state.filter]).toEqual([true, defaultFilter()])
    expect(deps.tellOffline).toHaveBeenCalledTimes(1)
    online = true
    page.applyFilter({ type: 2, item: 'c1', name: '鱼竿' })
    expect([state.filterVisible, state.filter.interiorProductCategoryName]).toEqual([false, '鱼竿'])
    // Only the chosen values return to their defaults; the product list keeps its two entries,
    // since categories are loaded once per page.
    page.reSearch()
    expect(state.filter).toEqual(defaultFilter())
    expect(state.proCategoryList).toHaveLength(2)
  })

  it.each([
    ['both lists', ['a'], [{ interiorCategoryId: 'c', interiorCategoryName: 'c' }], true],
    ['the news list failed', null, [{ interiorCategoryId: 'c', interiorCategoryName: 'c' }], false],
    ['the product list empty', ['a'], [], false],
  ] as const)('the panel is placed with %s: %s', async (_n, news, products, placed) => {
    const { state, page } = setup('', { newsCategories: async () => (news ? [...news] : null), productCategories: async () => [...products] })
    page.open()
    await settle()
    // Each list starts with the 全部类型 entry, so a failed or empty answer leaves its length at 1 and
    // the panel isn't placed.
    expect(panelPlaced(state.categoryList, state.proCategoryList)).toBe(placed)
  })
})
