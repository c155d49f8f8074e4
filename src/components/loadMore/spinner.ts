// The spinner's bars: twelve, a bar every 30 degrees clockwise, the lead bar
// full and each one behind it fainter. The whole turns a bar at a time.

/** Bars of the spinner, and the steps of one turn. */
export const SPINNER_BARS = 12

// By bars behind the lead: as faint as a bar that began to fade from full that many twelfths of a turn ago,
// easing (the kit's `ease`) down to a fifth at the end of the turn.
const TRAIL = [1, 0.94, 0.82, 0.67, 0.54, 0.44, 0.36, 0.3, 0.26, 0.23, 0.21, 0.2]

/** The opacity of bar `n` (clockwise from the lead bar, 0): the bars behind the lead are the ones before it. */
export function barOpacity(n: number): number {
  return TRAIL[(SPINNER_BARS - (n % SPINNER_BARS)) % SPINNER_BARS]
}
