// The stored weather's freshness, and what the home header and the weather
// page show of it.
import { readStoredWeather, type WeatherRecord } from '@/api/weatherRecords'

export { WEATHER_KEY, readStoredWeather, storeWeather } from '@/api/weatherRecords'

/** A record this old is still fresh; one second more and it is stale. */
export const STALE_AFTER_SECONDS = 10800
export const DEFAULT_PLACE = '北京市东城区'

/** Stale on another calendar day or past three hours; exactly three hours is still fresh. */
export function isStale(refreshDate: string, now: Date): boolean {
  const then = new Date(refreshDate.replace(/-/g, '/'))
  if (Number.isNaN(then.getTime())) return true
  const sameDay =
    then.getFullYear() === now.getFullYear() && then.getMonth() === now.getMonth() && then.getDate() === now.getDate()
  if (!sameDay) return true
  return Math.floor((now.getTime() - then.getTime()) / 1000) > STALE_AFTER_SECONDS
}

/** The stored record while it is fresh; null means a refresh is due. */
export function freshStoredWeather(now: Date): WeatherRecord | null {
  const rec = readStoredWeather()
  return rec && !isStale(rec.refreshDate, now) ? rec : null
}

export function placeLabel(rec: WeatherRecord | null): string {
  return rec ? rec.location.secondaryname + rec.location.name : DEFAULT_PLACE
}

const ICONS = new Set([
  ...Array.from({ length: 11 }, (_, i) => i),
  ...Array.from({ length: 8 }, (_, i) => 13 + i),
  ...Array.from({ length: 8 }, (_, i) => 29 + i),
  44, 45, 46,
])

/** The app's picture for a condition icon number; null for numbers it has none for. */
export function weatherIcon(icon: string): string | null {
  if (!/^\d+$/.test(icon) || !ICONS.has(Number(icon))) return null
  return `/static/img/weather/W${Number(icon)}.svg`
}
