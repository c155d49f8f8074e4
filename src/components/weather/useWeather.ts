// The weather of the home header and the weather page: the stored record while
// it is fresh, else a new one from the service, through the shared page load.
import { outcomeOfValue } from '@/api/outcome'
import { createWeatherFetcher } from '@/api/weather'
import type { WeatherRecord } from '@/api/weatherRecords'
import { createPageLoad } from '@/components/pageLoad'
import { freshStoredWeather } from '@/services/storedWeather'

export interface WeatherOptions {
  /** Put up the location prompt where the platform lets an app ask; the home header does not. */
  askLocation?: boolean
  /** The offline check before a refresh; default the toasting `ensureOnline`. */
  online?(): boolean
  onReady?(record: WeatherRecord): void
}

export function useWeather(options: WeatherOptions = {}) {
  const fetcher = createWeatherFetcher(undefined, { askLocation: options.askLocation ?? true })
  const weather = createPageLoad<WeatherRecord>({ fetch: () => fetcher.refresh().then(outcomeOfValue), online: options.online, onReady: options.onReady })

  /** The stored record while fresh, else a refresh. */
  function checkRefresh(): void {
    const stored = freshStoredWeather(new Date())
    if (stored) weather.show(stored)
    else void weather.load()
  }

  return { ...weather, refresh: weather.load, checkRefresh }
}
