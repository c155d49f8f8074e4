// The price presets of the sales ranking and the product finder, and the
// finder's price slider: its range, its ends as "no bound", and the chip text.

export interface PricePreset {
  priceText: string
  /** Decimal text; the empty text means no bound. */
  min: string
  max: string
}

export const PRICE_LIST: readonly PricePreset[] = [
  { priceText: '价格不限', min: '', max: '' },
  { priceText: '50元以下', min: '0', max: '50' },
  { priceText: '100元以上', min: '100', max: '' },
  { priceText: '200元以上', min: '200', max: '' },
  { priceText: '500元以上', min: '500', max: '' },
  { priceText: '500-1000元', min: '500', max: '1000' },
  { priceText: '1000-2000元', min: '1000', max: '2000' },
  { priceText: '2000元以上', min: '2000', max: '' },
]

export const SLIDER_MIN = 0
export const SLIDER_MAX = 2250

/**
 * One bound against another, compared loosely: "100" equals 100, while the
 * empty text equals only itself ("0" is a bound, the empty text none).
 */
export function sameBound(a: string | number, b: string | number): boolean {
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === '' || y === '') return x === y
  return Number(x) === Number(y)
}

/** The preset is the price chosen now. */
export function isActivePreset(preset: PricePreset, minPrice: string | number, maxPrice: string | number): boolean {
  return sameBound(preset.min, minPrice) && sameBound(preset.max, maxPrice)
}

/** The slider's thumbs for the bounds: no lower bound at 0, no upper bound at the end, others as whole numbers. */
export function sliderValues(minPrice: string, maxPrice: string): [number, number] {
  const whole = (text: string, empty: number) => {
    if (text.trim() === '') return empty
    const n = Math.round(Number(text))
    return Number.isFinite(n) ? Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, n)) : empty
  }
  return [whole(minPrice, SLIDER_MIN), whole(maxPrice, SLIDER_MAX)]
}

/** The bounds a slider release sets: its two ends mean unbounded. */
export function boundsOfSlider(minValue: number, maxValue: number): [string, string] {
  return [minValue <= SLIDER_MIN ? '' : String(minValue), maxValue >= SLIDER_MAX ? '' : String(maxValue)]
}

/** The price chip: "不限价格" without bounds, else "low-high" with "0" and "不限" for a missing side. */
export function priceChipText(minPrice: string, maxPrice: string): string {
  if (minPrice === '' && maxPrice === '') return '不限价格'
  return `${minPrice === '' ? '0' : minPrice}-${maxPrice === '' ? '不限' : maxPrice}`
}
