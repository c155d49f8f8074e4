// Fishing weather: the three calls to the weather service, the typed record
// kept in storage under "weather", and its freshness rules. The home header
// and the weather page share all of it.
import { getStorageSync, setStorageSync, request, isFailure, type HttpOutcome } from '@/platform'
import { getLocation } from '@/platform/location'

export const WEATHER_KEY = 'weather'
/** A record this old is still fresh; one second more and it is stale. */
export const STALE_AFTER_SECONDS = 10800
export const DEFAULT_PLACE = '北京市东城区'
export const FISH_INDEX_CODE = 28

export interface Coordinates {
  lon: string
  lat: string
}

export const DEFAULT_COORDINATES: Coordinates = { lon: '116.397451', lat: '39.909187' }

// The service's records keep every field they came with; these are the ones the app reads.
type Extra = { [key: string]: unknown }

export interface WeatherPlace extends Extra {
  secondaryname: string
  name: string
}

export interface WeatherCondition extends Extra {
  temp: string
  condition: string
  icon: string
  pressure: string
  windLevel: string
  windDir: string
  humidity: string
  sunRise: string
  sunSet: string
  tips: string
}

export interface FishIndex extends Extra {
  level: string
  status: string
  desc: string
}

export interface ForecastDay extends Extra {
  predictDate: string
  tempDay: string
  tempNight: string
  conditionDay: string
  conditionIdDay: string
  windDirDay: string
  windLevelDay: string
  week: string
  formatDate: string
}

export interface WeatherRecord {
  location: WeatherPlace
  condition: WeatherCondition
  fishIndex: FishIndex
  forecast: ForecastDay[]
  refreshDate: string
}

// ---- settings -------------------------------------------------------------

export interface WeatherSettings {
  host: string
  appCode: string
}

type Source = Partial<Record<string, string | undefined>>

export function weatherSettings(source: Source = import.meta.env): WeatherSettings {
  const loc = typeof window !== 'undefined' ? window.location : undefined
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://127.0.0.1:8086'
  return {
    host: (source.VITE_WEATHER_HOST || `${origin}/api/weather`).replace(/\/+$/, ''),
    // A setting (VITE_WEATHER_APP_CODE), never in the source.
    appCode: source.VITE_WEATHER_APP_CODE || '',
  }
}

// ---- dates ----------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/** "2021-03-07 09:05:00", local time. */
export function formatRefreshDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Year, month and day of a "2021-3-7…" text, or null. */
function dateParts(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

function dayKey(text: string): string | null {
  const p = dateParts(text)
  return p ? `${p[0]}-${two(p[1])}-${two(p[2])}` : null
}

/** "星期日" … "星期六" for a year-month-day text; empty for anything else. */
export function getWeek(dateText: string): string {
  const p = dateParts(dateText)
  if (!p) return ''
  return '星期' + '日一二三四五六'[new Date(p[0], p[1] - 1, p[2]).getDay()]
}

/** "2021年03月07日". */
export function formatDate(dateText: string): string {
  const p = dateParts(dateText)
  return p ? `${p[0]}年${two(p[1])}月${two(p[2])}日` : ''
}

/** Hour and minute of a date-time text ("2021-03-07 06:31:00" → "06:31"). */
export function clockOf(dateTime: string): string {
  return typeof dateTime === 'string' ? dateTime.slice(11, 16) : ''
}

/** Stale on another calendar day or past three hours; exactly three hours is still fresh. */
export function isStale(refreshDate: string, now: Date): boolean {
  const then = new Date(refreshDate.replace(/-/g, '/'))
  if (Number.isNaN(then.getTime())) return true
  const sameDay =
    then.getFullYear() === now.getFullYear() && then.getMonth() === now.getMonth() && then.getDate() === now.getDate()
  if (!sameDay) return true
  return Math.floor((now.getTime() - then.getTime()) / 1000) > STALE_AFTER_SECONDS
}

// ---- the stored record ----------------------------------------------------

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

function asWeatherRecord(value: unknown): WeatherRecord | null {
  if (!isRecord(value)) return null
  const { location, condition, fishIndex, forecast, refreshDate } = value
  if (!isRecord(location) || !isRecord(condition) || !isRecord(fishIndex) || !Array.isArray(forecast)) return null
  if (typeof refreshDate !== 'string') return null
  return {
    location: placeOf(location),
    condition: conditionOf(condition),
    fishIndex: fishIndexOf(fishIndex),
    forecast: forecast.filter(isRecord).map((d) => forecastDayOf(d)),
    refreshDate,
  }
}

/** The stored record, or null when there is none or it cannot be read. */
export function readStoredWeather(): WeatherRecord | null {
  const stored: unknown = getStorageSync(WEATHER_KEY)
  if (typeof stored !== 'string' || !stored) return asWeatherRecord(stored)
  try {
    return asWeatherRecord(JSON.parse(stored))
  } catch {
    return null
  }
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

// ---- the service replies ----------------------------------------------------

function placeOf(r: Record<string, unknown>): WeatherPlace {
  return { ...r, secondaryname: text(r.secondaryname), name: text(r.name) }
}

function conditionOf(r: Record<string, unknown>): WeatherCondition {
  return {
    ...r,
    temp: text(r.temp),
    condition: text(r.condition),
    icon: text(r.icon),
    pressure: text(r.pressure),
    windLevel: text(r.windLevel),
    windDir: text(r.windDir),
    humidity: text(r.humidity),
    sunRise: text(r.sunRise),
    sunSet: text(r.sunSet),
    tips: text(r.tips),
  }
}

function fishIndexOf(r: Record<string, unknown>): FishIndex {
  return { ...r, level: text(r.level), status: text(r.status), desc: text(r.desc) }
}

function forecastDayOf(r: Record<string, unknown>): ForecastDay {
  const predictDate = text(r.predictDate)
  return {
    ...r,
    predictDate,
    tempDay: text(r.tempDay),
    tempNight: text(r.tempNight),
    conditionDay: text(r.conditionDay),
    conditionIdDay: text(r.conditionIdDay),
    windDirDay: text(r.windDirDay),
    windLevelDay: text(r.windLevelDay),
    week: getWeek(predictDate),
    formatDate: formatDate(predictDate),
  }
}

/** The data of a reply that counts: HTTP 200 and a body code of 0 (number or text). */
export function serviceData(res: HttpOutcome): Record<string, unknown> | null {
  if (isFailure(res) || res.status !== 200 || !isRecord(res.data)) return null
  const { code, data } = res.data
  if (code === null || code === '' || Number(code) !== 0 || !isRecord(data)) return null
  return data
}

export interface ConditionReply {
  location: WeatherPlace
  condition: WeatherCondition
}

export function parseCondition(data: Record<string, unknown>): ConditionReply | null {
  if (!isRecord(data.city) || !isRecord(data.condition)) return null
  return { location: placeOf(data.city), condition: conditionOf(data.condition) }
}

/** Days from today on, in the reply's order. */
export function parseForecast(data: Record<string, unknown>, today: string): ForecastDay[] | null {
  if (!Array.isArray(data.forecast)) return null
  return data.forecast
    .filter(isRecord)
    .map(forecastDayOf)
    .filter((d) => {
      const key = dayKey(d.predictDate)
      return key !== null && key >= today
    })
}

/** The fishing entry (code 28) of today's live indexes. */
export function parseFishIndex(data: Record<string, unknown>, today: string): FishIndex | null {
  if (!isRecord(data.liveIndex)) return null
  const todays = Object.entries(data.liveIndex).find(([date]) => dayKey(date) === today)?.[1]
  if (!Array.isArray(todays)) return null
  const entry = todays.find((e) => isRecord(e) && Number(e.code) === FISH_INDEX_CODE)
  return isRecord(entry) ? fishIndexOf(entry) : null
}

// ---- fetching ---------------------------------------------------------------

export const WEATHER_PATHS = {
  condition: '/whapi/json/aliweather/condition',
  forecast: '/whapi/json/aliweather/forecast15days',
  index: '/whapi/json/aliweather/index',
} as const

/** Settles with every value, or with null as soon as one of them is null. */
function allOrNothing<T extends unknown[]>(tasks: { [K in keyof T]: Promise<T[K] | null> }): Promise<T | null> {
  return new Promise((resolve) => {
    const values: unknown[] = []
    let left = tasks.length
    tasks.forEach((task, k) => {
      void task.then((v) => {
        if (v === null) return resolve(null)
        values[k] = v
        if (--left === 0) resolve(values as T)
      })
    })
  })
}

/**
 * One screen's weather fetcher. It remembers the last position it had, so a
 * later failure to locate asks for the same place again (the default first).
 * Without `askLocation` it never puts a location prompt up (the home header).
 */
export function createWeatherFetcher(settings: WeatherSettings = weatherSettings(), { askLocation = true }: { askLocation?: boolean } = {}) {
  let coords: Coordinates = { ...DEFAULT_COORDINATES }

  const post = (path: string) =>
    request({
      url: settings.host + path,
      method: 'POST',
      // The service takes a form body; longitude first, as it lists them.
      data: { lon: coords.lon, lat: coords.lat },
      headers: { Authorization: 'APPCODE ' + settings.appCode, 'Content-Type': 'application/x-www-form-urlencoded' },
    })

  return {
    get coords(): Coordinates {
      return coords
    },
    /** Fetches, stores and gives back a new record; null when any call failed (nothing is stored then). */
    async refresh(now: Date = new Date()): Promise<WeatherRecord | null> {
      const refreshDate = formatRefreshDate(now)
      const today = refreshDate.slice(0, 10)
      const fix = await getLocation({ ask: askLocation })
      if (fix) coords = { lon: fix.longitude.toFixed(6), lat: fix.latitude.toFixed(6) }
      const parts = await allOrNothing<[ConditionReply, ForecastDay[], FishIndex]>([
        post(WEATHER_PATHS.condition).then((r) => {
          const d = serviceData(r)
          return d && parseCondition(d)
        }),
        post(WEATHER_PATHS.forecast).then((r) => {
          const d = serviceData(r)
          return d && parseForecast(d, today)
        }),
        post(WEATHER_PATHS.index).then((r) => {
          const d = serviceData(r)
          return d && parseFishIndex(d, today)
        }),
      ])
      if (!parts) return null
      const [{ location, condition }, forecast, fishIndex] = parts
      const record: WeatherRecord = { location, condition, forecast, fishIndex, refreshDate }
      setStorageSync(WEATHER_KEY, JSON.stringify(record))
      return record
    },
  }
}

export type WeatherFetcher = ReturnType<typeof createWeatherFetcher>
