// The shop finder's rules: which city entry is current, the header lines and
// the chooser's rows. DOM-free so they are tested as tables.
import type { CityDistributorDto } from '@/api/dealers'

/** Locating failed: the city the nearby list falls back to. */
export const FALLBACK_CITY = '北京市'

/**
 * The position of the entry for `cityName` ("北京" for "北京市" as the located
 * name reads, or "北京" as chosen), or null when no entry is that city.
 */
export function matchCity(cities: readonly CityDistributorDto[], cityName: string): number | null {
  let found: number | null = null
  cities.forEach((c, i) => {
    if (c.name + '市' === cityName || c.name === cityName) found = i
  })
  return found
}

export const nearbyHeader = (total: number | '') => `当前城市共有${total}家渔具店`

export const platformHeader = (located: boolean, total: number | '') =>
  located ? `附近共有${total}家渔具店已入驻` : '无法获取位置信息，展示全部经销商'

export const cityLabel = (hasIndex: boolean, cityName: string) => (hasIndex ? cityName : '正在定位')

/** What the head over a list shows: its line, and its one action (choosing the city, locating again). */
export interface ListHead {
  name: 'nearby' | 'platform'
  line: string
  icon: string
  action: string
}

export function listHead(
  index: number,
  s: { totalNum0: number | ''; totalNum1: number | ''; hasIndex: boolean; cityName: string; longitude: string },
): ListHead {
  return index === 0
    ? { name: 'nearby', line: nearbyHeader(s.totalNum0), icon: 'location-o', action: cityLabel(s.hasIndex, s.cityName) }
    : { name: 'platform', line: platformHeader(!!s.longitude, s.totalNum1), icon: 'aim', action: '重新定位' }
}

export interface ChooserRow {
  index: number
  number: number
  name: string
  count: number
  current: boolean
}

/** The current city first, then every other city whose name holds the typed text, numbered by position. */
export function chooserRows(cities: readonly CityDistributorDto[], current: number, keyword: string): ChooserRow[] {
  const row = (c: CityDistributorDto, i: number): ChooserRow => ({ index: i, number: i + 1, name: c.name, count: c.number, current: i === current })
  const head = cities[current] ? [row(cities[current], current)] : []
  const word = keyword.trim()
  return head.concat(cities.map(row).filter((r) => !r.current && r.name.includes(word)))
}
