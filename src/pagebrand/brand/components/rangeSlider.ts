// The two-thumb price slider apart from its view: where a finger on the bar
// puts a thumb, how the thumbs keep their order, and the value text.

/** Values snap to this step. */
export const SLIDER_STEP = 10

/** The value under a point `x` px along a bar `width` px wide, snapped to the step and held in min..max. */
export function valueAt(x: number, width: number, min: number, max: number, step = SLIDER_STEP): number {
  if (!(width > 0)) return min
  const raw = min + (x / width) * (max - min)
  const snapped = Math.round((raw - min) / step) * step + min
  return Math.min(max, Math.max(min, snapped))
}

/** A thumb's place along the bar, 0 to 1. */
export function placeOf(value: number, min: number, max: number): number {
  return max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0
}

/** The thumbs after one of them moved to `value`: it stops at the other one. */
export function moveThumb(values: readonly [number, number], thumb: 0 | 1, value: number): [number, number] {
  return thumb === 0 ? [Math.min(value, values[1]), values[1]] : [values[0], Math.max(value, values[0])]
}

/** "low-high", or "low-不限" when the high value is the end of the scale (or 0). */
export function valueText(low: number, high: number, max: number): string {
  return high === max || high === 0 ? `${low}-不限` : `${low}-${high}`
}

/** The scale's labels: every 500 from min, the end of the scale reading "不限". */
export function scaleMarks(min: number, max: number, every = 500): { value: number; label: string }[] {
  const marks: { value: number; label: string }[] = []
  for (let v = min; v < max; v += every) marks.push({ value: v, label: String(v) })
  marks.push({ value: max, label: '不限' })
  return marks
}
