/*
 * Drives the brand tab's state through fake dependencies, without a network. Requests for the
 * all-brands view resolve at once, while those for a single category stay pending until a test
 * answers them, so replies can arrive late, out of order or as failures. The tests follow the
 * first load, the six-entry cache, superseded loads and the history, and a last table checks how
 * history cover addresses are completed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing/fakeHttp'
import { createBrandTab, type BrandGroupReply, type BrandTabDeps, type ShopBrandCategory, type ShopBrandListDto } from './brandTab'
import { historyCover } from './brandViews'

const cat = (id: string): ShopBrandCategory => ({ shopBrandCategoryId: id, shopBrandCategoryName: id, blnRecommend: false })
const hot = (id: string): ShopBrandListDto => ({ shopBrandId: id, shopBrandName: id, shopBrandLogo: '', shopBrandHotLogo: '' })
const groups = (id: string): BrandGroupReply[] => [{ initial: 'A', shopBrandList: [hot(id)] }]

/** Deps whose category loads the test answers by hand. */
function setup(over: Partial<BrandTabDeps> = {}) {
  // Pending resolvers by key, such as hot:c1 or groups:c1; each key holds a queue because the same
  // category can be requested twice before a reply.
  const held = new Map<string, ((v: unknown) => void)[]>()
  const hold = <T>(key: string) => new Promise<T>((r) => held.set(key, [...(held.get(key) ?? []), r as (v: unknown) => void]))
  const deps = {
    categories: vi.fn(async () => [cat('c1'), cat('c2')]),
    productCategories: vi.fn(async () => [{ interiorCategoryId: 'p', interiorCategoryName: 'P', selectedImage: '', unselectedImage: '' }]),
    hotBrands: vi.fn((n: number, id?: string) => (id ? hold<ShopBrandListDto[] | null>('hot:' + id) : Promise.resolve([hot('h')]))),
    letterGroups: vi.fn((id?: string) => (id ? hold<BrandGroupReply[] | null>('groups:' + id) : Promise.resolve(groups('all')))),
    banners: vi.fn(async () => []),
    history: vi.fn(async () => [{ id: '1', coverImage: '', title: 'x' }]),
    token: vi.fn(() => ''),
    setFilterCategories: vi.fn(),
    setFilterBrandList: vi.fn(),
  }
  // Overrides go in before the tab is created. deps keeps its inferred type, so the spies'
  // mock.calls stay typed.
  Object.assign(deps, over)
  const tab = createBrandTab(deps)
  const answer = async (key: string, value: unknown) => {
    // Answers the oldest pending request of the key. The request must already have been made, or
    // there is no resolver to take and this throws.
    held.get(key)!.shift()!(value)
    await flush()
  }
  /** Chooses a category and answers both of its requests. */
  const load = async (id: string, index = 1) => {
    // The index must not be 0: chageCate treats 0 as the all-brands view and returns without
    // loading.
    tab.chageCate(cat(id), index)
    // The hot brands go first because the letter groups are requested only after that reply;
    // answering the groups earlier would find nothing pending.
    await answer('hot:' + id, [hot(id)])
    await answer('groups:' + id, groups(id))
  }
  return { deps, tab, answer, load }
}

describe('brand tab', () => {
  it('loads the all-brands data at the first selection only, and commits the finder lists unchecked', async () => {
    const { deps, tab } = setup()
    // Leaving the tab must not use up the first load.
    tab.onTab(false)
    expect(deps.letterGroups).not.toHaveBeenCalled()
    tab.onTab(true)
    expect(tab.state.brandAllStatus).toBe('loading')
    await flush()
    tab.onTab(false)
    tab.onTab(true)
    expect(deps.letterGroups).toHaveBeenCalledTimes(1)
    // The default token is empty, so the all-brands load skips the history.
    expect(deps.history).not.toHaveBeenCalled()
    expect(tab.state.brandAllStatus).toBe('ready')
    expect(tab.state.categoryList.map((c) => c.shopBrandCategoryId)).toEqual(['all', 'c1', 'c2'])
    expect(deps.setFilterBrandList).toHaveBeenCalledWith([{ initial: 'A', shopBrandList: [{ ...hot('all'), checked: false }] }])
    expect(deps.setFilterCategories.mock.calls[0][0][0].checked).toBe(false)
  })

  it('a failed all-brands load shows the failure; its reload lists each category once', async () => {
    // The override reads this flag at each call, so the same tab can fail first and succeed on
    // reload.
    let fail = true
    const { deps, tab } = setup({ letterGroups: vi.fn(async () => (fail ? null : groups('all'))), token: () => 'tok' })
    tab.onTab(true)
    await flush()
    expect(tab.state.brandAllStatus).toBe('failed')
    expect(deps.setFilterBrandList).not.toHaveBeenCalled()
    fail = false
    await tab.initBrandAll()
    await flush()
    expect(tab.state.brandAllStatus).toBe('ready')
    expect(tab.state.categoryList.map((c) => c.shopBrandCategoryId)).toEqual(['all', 'c1', 'c2'])
    // With a token, both the failed load and the reload ask for the history, which does not wait
    // for the brand data.
    expect(deps.history).toHaveBeenCalledTimes(2)
  })

  it('keeps the last six categories, oldest out first; a cached one shows without a request', async () => {
    const { deps, tab, load } = setup()
    // Seven loads into six places: choosing c7 drops c1 before its own request goes out.
    for (const id of ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7']) await load(id)
    expect(tab.state.cacheList.map((e) => e.category.shopBrandCategoryId)).toEqual(['c2', 'c3', 'c4', 'c5', 'c6', 'c7'])
    expect(tab.shown()!.category.shopBrandCategoryId).toBe('c7')
    const asked = deps.hotBrands.mock.calls.length
    tab.chageCate(cat('c3'), 2)
    // The second choice returns early because c3 is already the shown entry.
    tab.chageCate(cat('c3'), 2)
    expect(deps.hotBrands.mock.calls.length).toBe(asked)
    expect([tab.shown()!.category.shopBrandCategoryId, tab.state.cateStatus]).toEqual(['c3', 'ready'])
    // c1 was dropped earlier, so it is requested again, and c2, now the oldest, makes room for it.
    await load('c1')
    expect(tab.state.cacheList.map((e) => e.category.shopBrandCategoryId)).toEqual(['c3', 'c4', 'c5', 'c6', 'c7', 'c1'])
    tab.chageCate(cat('all'), 0)
    // Going to all brands leaves the cache position alone, so c1 is still the shown entry and
    // coming back sends nothing. The one extra request counted below is from load('c1').
    tab.chageCate(cat('c1'), 3)
    expect(deps.hotBrands.mock.calls.length).toBe(asked + 1)
  })

  it('a slow category never replaces the one chosen since, and is not cached twice', async () => {
    const { tab, answer, load } = setup()
    tab.chageCate(cat('c1'), 1)
    await load('c2', 2)
    // c1 took number 1 and c2 number 2, so this late reply no longer matches the latest number and
    // changes nothing.
    await answer('hot:c1', [hot('c1')])
    expect(tab.shown()!.category.shopBrandCategoryId).toBe('c2')
    expect(tab.state.cateStatus).toBe('ready')

    tab.chageCate(cat('c3'), 3)
    // c2 is still the shown entry while c3 loads, so the repeated choice starts a second load and
    // two hot:c3 requests wait in the queue.
    tab.chageCate(cat('c3'), 3)
    await answer('hot:c3', [hot('c3')])
    await answer('hot:c3', [hot('c3')])
    // The first load was superseded before its second request.
    await answer('groups:c3', groups('c3'))
    expect(tab.state.cacheList.filter((e) => e.category.shopBrandCategoryId === 'c3')).toHaveLength(1)
    expect(tab.shown()!.category.shopBrandCategoryId).toBe('c3')
  })

  it('a failed category shows its failure; reload asks again', async () => {
    const { tab, answer } = setup()
    tab.chageCate(cat('c1'), 1)
    // null stands for a failed request; the load ends here without asking for the letter groups.
    await answer('hot:c1', null)
    expect(tab.state.cateStatus).toBe('failed')
    tab.checkRefresh(cat('c1'))
    expect(tab.state.cateStatus).toBe('loading')
    await answer('hot:c1', [hot('c1')])
    await answer('groups:c1', groups('c1'))
    // The failed attempt left nothing in the cache, so one entry is the reload's own.
    expect([tab.state.cateStatus, tab.state.cacheList.length]).toEqual(['ready', 1])
  })

  it('a sign-in fills the history; a sign-out keeps it', async () => {
    const { deps, tab } = setup()
    // onToken goes by its argument, so the history loads even though deps.token() still returns an
    // empty string.
    tab.onToken('tok')
    await flush()
    tab.onToken('')
    expect(deps.history).toHaveBeenCalledTimes(1)
    expect(tab.state.brandAllHistory).toHaveLength(1)
  })
})

describe('brand list views', () => {
  it.each([
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['/api/static/a.svg', '/api/static/a.svg'],
  ])('history cover %s is %s', (address, shown) => {
    // A protocol-relative address gets https:, while one starting with http or a single slash is
    // returned unchanged.
    expect(historyCover(address)).toBe(shown)
  })
})
