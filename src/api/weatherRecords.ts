// The weather service's records and how its replies are read. The records keep
// every field they came with; the typed fields are the ones the app reads.
import { getStorageSync, isFailure, setStorageSync, type HttpOutcome } from '@/platform'
import { formatDate, getWeek, dayKey } from '@/helpers/time'
import { isRecord, num, text, type Raw } from './parse'

export const FISH_INDEX_CODE = 28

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

export function placeOf(r: Raw): WeatherPlace {
  return { ...r, secondaryname: text(r.secondaryname), name: text(r.name) }
}

export function conditionOf(r: Raw): WeatherCondition {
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

export function fishIndexOf(r: Raw): FishIndex {
  return { ...r, level: text(r.level), status: text(r.status), desc: text(r.desc) }
}

export function forecastDayOf(r: Raw): ForecastDay {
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
export function serviceData(res: HttpOutcome): Raw | null {
  if (isFailure(res) || res.status !== 200 || !isRecord(res.data)) return null
  const { code, data } = res.data
  if (code === null || code === '' || num(code, Number.NaN) !== 0 || !isRecord(data)) return null
  return data
}

export interface ConditionReply {
  location: WeatherPlace
  condition: WeatherCondition
}

export function parseCondition(data: Raw): ConditionReply | null {
  if (!isRecord(data.city) || !isRecord(data.condition)) return null
  return { location: placeOf(data.city), condition: conditionOf(data.condition) }
}

/** Days from today on, in the reply's order. */
export function parseForecast(data: Raw, today: string): ForecastDay[] | null {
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
export function parseFishIndex(data: Raw, today: string): FishIndex | null {
  if (!isRecord(data.liveIndex)) return null
  const todays = Object.entries(data.liveIndex).find(([date]) => dayKey(date) === today)?.[1]
  if (!Array.isArray(todays)) return null
  const entry = todays.find((e) => isRecord(e) && Number(e.code) === FISH_INDEX_CODE)
  return isRecord(entry) ? fishIndexOf(entry) : null
}

/** A stored record read back, or null when it is not one. */
export function asWeatherRecord(value: unknown): WeatherRecord | null {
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

// The record is kept in storage under "weather" between starts.
export const WEATHER_KEY = 'weather'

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

export function storeWeather(record: WeatherRecord): void {
  setStorageSync(WEATHER_KEY, JSON.stringify(record))
}
