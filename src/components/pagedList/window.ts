// Windowing of a long list whose rows have known heights: only the rows near
// the visible part are drawn, and two spacers keep the scroll height exact, so
// the scroll position, the sticky date worked out from the same heights and
// the pull-down behave as if every row were there.

/** Top offset of every row and, last, the height of all rows together. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1)
  offsets[0] = 0
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i]
  return offsets
}

/** Offsets worked out for a list of rows, kept to be grown when rows join below. */
export interface KeptOffsets<Row> {
  rows: readonly Row[]
  offsets: number[]
}

/** Rows that are `before` with more joined below (the same first and last row of `before`). */
function joinedBelow(before: readonly unknown[], now: readonly unknown[]): boolean {
  const last = before.length - 1
  return last >= 0 && now.length > before.length && now[0] === before[0] && now[last] === before[last]
}

/**
 * The offsets of `rows` (as `rowOffsets` of their heights): when `rows` are the
 * kept rows with a page joined below, only the joined rows are measured, so a
 * long list's append costs its page, not its length.
 */
export function offsetsOf<Row>(kept: KeptOffsets<Row> | null, rows: readonly Row[], height: (row: Row, index: number) => number): KeptOffsets<Row> {
  if (kept && (kept.rows === rows || joinedBelow(kept.rows, rows))) {
    const offsets = kept.offsets.slice()
    for (let i = kept.rows.length; i < rows.length; i++) offsets.push(offsets[i] + height(rows[i], i))
    return { rows, offsets }
  }
  return { rows, offsets: rowOffsets(rows.map((row, i) => height(row, i))) }
}

export interface RowWindow {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
}

/** The first row whose bottom edge lies below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** The rows that meet the band from `top` to `top + height` (px from the first row's top). */
export function rowsIn(offsets: readonly number[], top: number, height: number): RowWindow {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = Math.min(rowAt(offsets, Math.max(0, top)), count)
  let end = start
  while (end < count && offsets[end] < top + height) end++
  return { start, end }
}

/**
 * The rows to draw for a view of `viewport` px at `scrollTop`: the rows in view
 * and `overscan` px on either side. The window drawn so far is kept while it
 * still covers half the overscan around the view, so that scrolling redraws
 * only every few rows rather than at every scroll event.
 */
export function nextWindow(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  overscan: number,
  drawn: RowWindow | null,
): RowWindow {
  const count = offsets.length - 1
  if (drawn && drawn.end <= count && drawn.start < drawn.end) {
    const needTop = Math.max(0, scrollTop - overscan / 2)
    const needBottom = Math.min(offsets[count], scrollTop + viewport + overscan / 2)
    if (offsets[drawn.start] <= needTop && offsets[drawn.end] >= needBottom) return drawn
  }
  return rowsIn(offsets, scrollTop - overscan, viewport + 2 * overscan)
}

/** Rows of a joined page drawn in one task: the rest follow a step per task, so no append stalls the page. */
export const DRAW_STEP = 2

/**
 * How many leading rows to draw once the rows change from `before` to `now`,
 * `drawn` of them drawn so far: a page joined below the rows kept adds `step`
 * rows (the caller draws the rest a step at a time); any other change (a first
 * page, a refresh, a row taken out) draws them all at once.
 */
export function rowsToDraw(before: readonly unknown[], now: readonly unknown[], drawn: number, step: number): number {
  return joinedBelow(before, now) ? Math.min(now.length, Math.min(drawn, before.length) + step) : now.length
}

/**
 * The window to draw now on the way from `drawn` to `next`, `view` being the
 * rows in view: the rows in view at once, with the drawn rows `next` keeps when
 * they meet the view, and `step` more rows on either side toward `next`. Called
 * again a task later with the window it gave, it grows a step per task until it
 * is `next`; with a step of 0 it draws only what must show now.
 */
export function steppedWindow(drawn: RowWindow | null, next: RowWindow, view: RowWindow, step: number): RowWindow {
  const within = (i: number) => Math.min(Math.max(i, next.start), next.end)
  let start = within(view.start)
  let end = within(view.end)
  const keptStart = drawn ? Math.max(drawn.start, next.start) : 0
  const keptEnd = drawn ? Math.min(drawn.end, next.end) : 0
  // Drawn rows apart from the view would draw the rows between them too: the view alone comes first.
  if (keptStart < keptEnd && keptStart <= end && start <= keptEnd) {
    start = Math.min(start, keptStart)
    end = Math.max(end, keptEnd)
  }
  return { start: Math.max(next.start, start - step), end: Math.min(next.end, end + step) }
}

/** A drawn row and the key its component is drawn under. */
export interface KeyedRow {
  index: number
  key: PropertyKey
}

/**
 * Which component draws which row: a windowed list's rows are drawn under keys
 * that outlive them, so that a row coming into the window takes over the
 * component (and the elements) of a row gone, patched rather than built anew.
 */
export interface RecycledRows {
  /** The rows of the window, in order. */
  drawn: readonly KeyedRow[]
  /** Rows gone whose components are kept, hidden, for the next rows to come. */
  spare: readonly KeyedRow[]
}

export const NO_ROWS: RecycledRows = { drawn: [], spare: [] }

/**
 * The keys for the window `w` after `before`: a row still drawn (or spare)
 * keeps its key, a row coming in takes the key of a row gone (or a new one,
 * unlike any other), and at most `keep` keys of rows gone wait as spares
 * (rows of `count` only).
 */
export function recycledRows(before: RecycledRows, w: RowWindow, count: number, keep: number): RecycledRows {
  const end = Math.min(w.end, count)
  const { drawn: was } = before
  if (
    was.length === Math.max(0, end - w.start) &&
    (was.length === 0 || (was[0].index === w.start && was[was.length - 1].index === end - 1)) &&
    before.spare.every((r) => r.index < count)
  )
    return before
  const held = new Map<number, PropertyKey>()
  for (const r of before.spare) held.set(r.index, r.key)
  for (const r of was) held.set(r.index, r.key)
  const drawn: KeyedRow[] = []
  const coming: number[] = []
  for (let i = w.start; i < end; i++) {
    const key = held.get(i)
    if (key === undefined) coming.push(i)
    else {
      held.delete(i)
      drawn.push({ index: i, key })
    }
  }
  // Rows gone, the farthest from the window first: the nearest are the likeliest to come back, and wait as spares.
  const away = (i: number) => (i < w.start ? w.start - i : i - end + 1)
  const gone = [...held].map(([index, key]) => ({ index, key })).sort((a, b) => away(b.index) - away(a.index))
  for (const index of coming) drawn.push({ index, key: gone.shift()?.key ?? Symbol(index) })
  drawn.sort((a, b) => a.index - b.index)
  return { drawn, spare: keep > 0 ? gone.filter((r) => r.index < count).slice(-keep) : [] }
}
