// The player's rules without the DOM: time texts, where a danmu item stands
// at a moment, and which colours a danmu item may carry.

/** "mm:ss"; minutes run past two digits; 0, missing or not a number: "00:00". */
export function formatTime(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.NaN
  if (!Number.isFinite(n) || n <= 0) return '00:00'
  const s = Math.floor(n)
  const two = (v: number) => (v < 10 ? '0' + String(v) : String(v))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

export const DANMU_ROWS = 4
export const DANMU_ROW_PX = 40
/** Seconds an item takes from the right edge until it has left at the left. */
const CROSSING_S = 8
/** Seconds between items of one row, and the stagger between rows. */
const ROW_GAP_S = 3
const ROW_STAGGER_S = 0.7
const LEAD_S = 0.5

export interface DanmuPlace {
  row: number
  /** Left edge in the layer's units (the layer is `width` wide). */
  x: number
}

/**
 * Where item `index` stands at `time` seconds in a layer `width` wide: it
 * enters at the right edge at its own moment and crosses in CROSSING_S,
 * moving one and a half widths so long texts leave too. Null: not on screen.
 */
export function danmuPlace(index: number, time: number, width: number): DanmuPlace | null {
  const row = index % DANMU_ROWS
  const enter = LEAD_S + row * ROW_STAGGER_S + Math.floor(index / DANMU_ROWS) * ROW_GAP_S
  const run = time - enter
  if (!(run >= 0) || run > CROSSING_S) return null
  return { row, x: width - (run / CROSSING_S) * width * 2 }
}

const NAMED = new Set([
  'white', 'black', 'red', 'green', 'blue', 'yellow', 'orange', 'purple', 'pink', 'gray', 'grey', 'cyan', 'magenta',
  'gold', 'silver', 'lime', 'navy', 'teal', 'aqua', 'maroon', 'olive', 'fuchsia', 'brown', 'violet', 'skyblue',
])
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUM = String.raw`\s*[+-]?(?:\d+\.?\d*|\.\d+)%?\s*`
const FUNC = new RegExp(String.raw`^(?:rgba?|hsla?)\((?:${NUM},${NUM},${NUM}(?:,${NUM})?|${NUM}${NUM}${NUM}(?:/${NUM})?)\)$`, 'i')

/** A danmu colour as sent when it is a plain CSS colour (hex, rgb/hsl, a common name); anything else is not used. */
export function isDanmuColour(value: string): boolean {
  const v = value.trim()
  if (v.length > 40) return false
  return HEX.test(v) || FUNC.test(v.replace(/deg/gi, '')) || NAMED.has(v.toLowerCase())
}

export const DANMU_DEFAULT_COLOUR = 'var(--q-white)'

export const danmuColour = (value: string) => (value && isDanmuColour(value) ? value.trim() : DANMU_DEFAULT_COLOUR)
