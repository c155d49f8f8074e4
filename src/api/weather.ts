// The three calls to the weather service (position in, one record out), and its settings.
import { request } from '@/platform'
import { getLocation } from '@/platform/location'
import { formatRefreshDate } from '@/helpers/time'
import {
  parseCondition, parseFishIndex, parseForecast, serviceData, storeWeather, type ConditionReply, type FishIndex, type ForecastDay, type WeatherRecord,
} from './weatherRecords'

export const DEFAULT_COORDINATES: Coordinates = { lon: '116.397451', lat: '39.909187' }

export interface Coordinates {
  lon: string
  lat: string
}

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
      storeWeather(record)
      return record
    },
  }
}

export type WeatherFetcher = ReturnType<typeof createWeatherFetcher>
