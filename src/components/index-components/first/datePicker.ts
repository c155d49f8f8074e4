// The news-date picker of the home header: three columns that fill one another.
import { reactive } from 'vue'
import type { DateColumn, DateValue } from '@/api/news'

export type { DateColumn, DateValue }

export type DateFetch = (type: DateColumn, year: string, month: string) => Promise<DateValue[] | null>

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
