// The monthly sales ranking apart from its view: the update date and the month
// texts, the rank marks, the two drop-downs, and the list of at most five pages
// of twenty for the chosen category, month and price band.
import { reactive } from 'vue'
import { mapOutcome, okValue, refusalText, wasRefused, type Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import type { RankingCategory, RankingProduct, RankingQuery } from '@/api/ranking'
import { createPageFooter, createPagedList } from '@/components/pagedList'
import { isActivePreset, PRICE_LIST, type PricePreset } from './prices'

/** The ranking shows at most this many pages, whatever the reply counts. */
export const RANKING_PAGES = 5
export const TIMEOUT_TEXT = '网络请求超时'

const two = (n: number) => String(n).padStart(2, '0')

/** The last day of the month before the one of `now`, as "YYYY.MM.DD". */
export function refreshDate(now: Date): string {
  // Day 0 of this month is the last day of the one before.
  const last = new Date(now.getFullYear(), now.getMonth(), 0)
  return `${last.getFullYear()}.${two(last.getMonth() + 1)}.${two(last.getDate())}`
}

/** A month value ("2021-02") as "2021年02月"; an empty value or one that is not a text reads "2020年12月". */
export function monthText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '2020年12月'
  const [year = '', month = ''] = value.split('-')
  return `${year}年${month}月`
}

export type RankMark = { kind: 'medal'; picture: string } | { kind: 'digits'; pictures: string[] }

const MEDALS = ['one', 'two', 'three']
const digitPicture = (d: string) => `/static/img/brand/rank_num_${d}.svg`

/** Ranks 1 to 3 show a medal; 4 to 99 two digits (a leading 0); 100 three. */
export function rankMark(rank: number): RankMark {
  if (rank >= 1 && rank <= 3) return { kind: 'medal', picture: `/static/img/brand/rank_sales_${MEDALS[rank - 1]}.svg` }
  const digits = rank >= 100 ? String(rank) : two(rank)
  return { kind: 'digits', pictures: [...digits].map(digitPicture) }
}

/**
 * A drop-down: `idle` closed and never opened (no animation), `open` sliding
 * open, `closed` sliding shut after having been open.
 */
export type DropState = 'idle' | 'open' | 'closed'

export interface DropDowns {
  month: DropState
  price: DropState
}

const shut = (s: DropState): DropState => (s === 'open' ? 'closed' : 'idle')
const flip = (s: DropState): DropState => (s === 'open' ? 'closed' : 'open')

/** A tap on a head: its list opens or slides shut; the other one slides shut when open, else goes idle. */
export function tapHead(d: DropDowns, head: keyof DropDowns): DropDowns {
  return head === 'month' ? { month: flip(d.month), price: shut(d.price) } : { month: shut(d.month), price: flip(d.price) }
}

/** A tap elsewhere on the page: an open list slides shut. */
export function tapElsewhere(d: DropDowns): DropDowns {
  return { month: d.month === 'open' ? 'closed' : d.month, price: d.price === 'open' ? 'closed' : d.price }
}

export interface RankingDeps {
  fetchCategories(): Promise<Outcome<RankingCategory[]>>
  fetchMonths(): Promise<Outcome<unknown[]>>
  fetchPage(q: RankingQuery): Promise<Outcome<Page<RankingProduct>>>
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
  /** The filter box is pinned now: the page jumps back to where it pins. */
  backToFilters(): void
}

export function createRankingPage(deps: RankingDeps) {
  const state = reactive({
    categories: [] as RankingCategory[],
    currentCate: '',
    dateList: [] as unknown[],
    currentDate: null as unknown,
    minPrice: '',
    maxPrice: '',
    priceText: PRICE_LIST[0].priceText,
    /** A product reply (of any outcome) has arrived. */
    first: false,
    /** Categories or months came back empty: nothing to rank. */
    nothing: false,
    drops: { month: 'idle', price: 'idle' } as DropDowns,
  })

  // A refusal tells its message (or the time-out text) itself; to the list it is a failure like any other.
  async function fetchPage(current: number): Promise<Outcome<Page<RankingProduct>>> {
    const outcome = await deps.fetchPage({
      current,
      lowPrice: state.minPrice,
      highPrice: state.maxPrice,
      interiorProductCategoryId: state.currentCate,
      date: state.currentDate,
    })
    if (wasRefused(outcome)) {
      deps.toast(refusalText(outcome) || TIMEOUT_TEXT)
      return { kind: 'failed' }
    }
    // The ranking ends after its fifth page, whatever the reply counts.
    return mapOutcome(outcome, (page) => ({ ...page, pages: RANKING_PAGES }))
  }

  // The list's generation drops the reply of a choice that a newer one
  // replaced, and it asks one page at a time, so pages of two choices never mix.
  const list = createPagedList<RankingProduct>({
    fetch: fetchPage,
    size: 20,
    end: 'pages',
    online: () => true,
    onStart: deps.showLoading,
    onSettled: () => {
      deps.hideLoading()
      state.first = true
    },
  })
  const footer = createPageFooter(list)

  async function open(): Promise<void> {
    deps.showLoading()
    let failed = false
    const failWith = (outcome: Outcome<unknown>) => {
      if (failed) return
      failed = true
      deps.hideLoading()
      deps.toast(refusalText(outcome) || TIMEOUT_TEXT)
    }
    const [categories, months] = await Promise.all([
      deps.fetchCategories().then((a) => (okValue(a) ?? failWith(a) ?? null)),
      deps.fetchMonths().then((a) => (okValue(a) ?? failWith(a) ?? null)),
    ])
    if (!categories || !months) return
    state.categories = categories
    state.dateList = months
    if (!categories.length || !months.length) {
      deps.hideLoading()
      state.nothing = true
      return
    }
    state.currentCate = categories[0].interiorCategoryId
    state.currentDate = months[0]
    footer.restart()
  }

  /** Page 1 again for the new choice, even while a later page is on its way. */
  function refresh(): void {
    deps.backToFilters()
    footer.restart()
  }

  function chooseCategory(id: string): void {
    if (id === state.currentCate) return
    state.currentCate = id
    refresh()
  }

  function chooseMonth(value: unknown): void {
    state.drops = { ...state.drops, month: 'closed' }
    if (value === state.currentDate) return
    state.currentDate = value
    refresh()
  }

  function choosePrice(preset: PricePreset): void {
    state.drops = { ...state.drops, price: 'closed' }
    if (isActivePreset(preset, state.minPrice, state.maxPrice)) return
    state.minPrice = preset.min
    state.maxPrice = preset.max
    state.priceText = preset.priceText
    refresh()
  }

  return {
    state,
    list,
    footer: footer.state,
    open,
    loadMore: footer.next,
    chooseCategory,
    chooseMonth,
    choosePrice,
    tapHead: (head: keyof DropDowns) => (state.drops = tapHead(state.drops, head)),
    tapElsewhere: () => (state.drops = tapElsewhere(state.drops)),
  }
}

export type RankingPage = ReturnType<typeof createRankingPage>
