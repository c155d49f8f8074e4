// The home tab: its header texts, the search entry and the news-date picker.
import { reactive } from 'vue'
import { isFailure } from '@/platform'
import { asApiResult } from '@/static/utils/apiResult'
import type { Utils } from '@/static/utils'

export const SUB_TABS = ['推荐', '资讯'] as const
export const DEFAULT_HOT_SLOGAN = '精品钓具和最新推送'
export const SEARCH_WORD_POSITION = 'new_recommend_search'
export const NEWS_YEAR_SKIN = '2021_newYear_skin'
export const PACKET_SWITCH = 'index_packet_switch'

/** "2021-03-07 10:00:00" → "03.07". */
export function pickerFace(newDate: string): string {
  return newDate.slice(5, 10).replace(/-/g, '.')
}

/** The search page with the first recommended word as its placeholder. */
export function searchUrl(searchKeywords: unknown[]): string {
  const first = searchKeywords[0] as { objectValue?: unknown } | undefined
  const word = typeof first?.objectValue === 'string' || typeof first?.objectValue === 'number' ? String(first.objectValue) : ''
  return '/pageindex/index/newSearch?keyword=' + word
}

/** Parts of the window height the feeds' lists leave to the bars around them. */
export function extraOf(statusBarHeight: number): string {
  return `${statusBarHeight}px + 44px + env(safe-area-inset-bottom, 0px) + 50px + 80 * var(--rpx)`
}

// ---- the news-date picker ---------------------------------------------------

/** A year, month or day, as the server gives it. */
export type DateValue = string | number

/** 0 the years, 1 the months of a year, 2 the days of a month. */
export type DateColumn = 0 | 1 | 2

export type DateFetch = (type: DateColumn, year: string, month: string) => Promise<DateValue[] | null>

/** GET "/News/listHaveDataForDate": the reply's list, or null for anything without one. */
export function fetchDateColumn(utils: Pick<Utils, 'buildRequest'>): DateFetch {
  return (type, year, month) =>
    new Promise((resolve) => {
      utils.buildRequest({ method: '/News/listHaveDataForDate', params: { type, year, month }, type: 'GET' }, (res) => {
        const body = isFailure(res) ? null : asApiResult(res.data)
        const list = body && Array.isArray(body.data) ? body.data : null
        resolve(list ? list.filter((v): v is DateValue => typeof v === 'string' || typeof v === 'number') : null)
      })
    })
}

export interface DatePickerDeps {
  fetch: DateFetch
  /** The offline check; false stops a load before anything is sent. */
  online(): boolean
}

/**
 * Three columns that fill one another: the years, the months of the chosen
 * year, the days of the chosen month. Replies are not ordered by the server,
 * so one that no longer matches the chosen year or month (the user moved on
 * while it travelled) is dropped rather than put under the wrong heading.
 */
export function createNewsDatePicker(deps: DatePickerDeps) {
  const state = reactive({
    columns: [[], [], []] as [DateValue[], DateValue[], DateValue[]],
    index: [0, 0, 0] as [number, number, number],
    curYear: '',
  })

  const chosenMonth = () => {
    const m = state.columns[1][state.index[1]]
    return m === undefined ? '' : String(m)
  }

  function load(type: DateColumn, year = '', month = ''): void {
    if (!deps.online()) return
    void deps.fetch(type, year, month).then((list) => {
      if (!list) return
      if (type === 1 && year !== state.curYear) return
      if (type === 2 && (year !== state.curYear || month !== chosenMonth())) return
      state.columns[type] = list
      const first = list[0] === undefined ? '' : String(list[0])
      if (type === 0) {
        state.curYear = first
        if (first) load(1, first)
      } else if (type === 1) {
        state.index[1] = 0
        if (first) load(2, state.curYear, first)
        else state.columns[2] = []
      } else {
        state.index[2] = 0
      }
    })
  }

  function columnChange(column: DateColumn, row: number): void {
    state.index[column] = row
    if (column === 0) {
      state.curYear = String(state.columns[0][row] ?? '')
      load(1, state.curYear)
    } else if (column === 1) {
      load(2, state.curYear, String(state.columns[1][row] ?? ''))
    }
  }

  /** The chosen day as "year-month-day", values as the server gave them; null while a column is empty. */
  function chosenDate(): string | null {
    const parts = state.columns.map((col, c) => col[state.index[c]])
    return parts.every((p) => p !== undefined) ? parts.join('-') : null
  }

  function cancel(): void {
    const first = state.columns[0][0]
    state.curYear = first === undefined ? '' : String(first)
    state.index = [0, 0, 0]
    if (state.curYear) load(1, state.curYear)
  }

  return { state, load, columnChange, chosenDate, cancel }
}

export type NewsDatePicker = ReturnType<typeof createNewsDatePicker>
