// The spinner's bars: twelve, a bar every 30 degrees clockwise, the lead bar
// full and each one behind it fainter, as if each faded from full to a fifth
// over a turn (the kit's `ease`). The whole turns a bar at a time.

/** Bars of the spinner, and the steps of one turn. */
export const SPINNER_BARS = 12

/** `ease` (cubic-bezier(0.25, 0.1, 0.25, 1)) at `x` in [0, 1]. */
function ease(x: number): number {
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (at(mid, 0.25, 0.25) < x) lo = mid
    else hi = mid
  }
  return at((lo + hi) / 2, 0.1, 1)
}

/** The opacity of bar `n` (clockwise from the lead bar, 0): the bars behind the lead are the ones before it. */
export function barOpacity(n: number): number {
  const behind = (SPINNER_BARS - (n % SPINNER_BARS)) % SPINNER_BARS
  return Math.round((1 - 0.8 * ease(behind / SPINNER_BARS)) * 100) / 100
}
