// Two-column placement: each item goes under the shorter column (a tie goes
// left). Heights are estimates the caller gives from what the server sends;
// nothing is measured, and a placed item never moves.

export interface Waterfall<T> {
  left: T[]
  right: T[]
  leftHeight: number
  rightHeight: number
}

export function emptyWaterfall<T>(): Waterfall<T> {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 }
}

/** A new waterfall with `items` appended; `growth` is how much an item adds to its column. */
export function placeItems<T>(fall: Waterfall<T>, items: readonly T[], growth: (item: T) => number): Waterfall<T> {
  const next: Waterfall<T> = { left: [...fall.left], right: [...fall.right], leftHeight: fall.leftHeight, rightHeight: fall.rightHeight }
  for (const item of items) {
    if (next.leftHeight > next.rightHeight) {
      next.right.push(item)
      next.rightHeight += growth(item)
    } else {
      next.left.push(item)
      next.leftHeight += growth(item)
    }
  }
  return next
}
