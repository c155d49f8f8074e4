/*
 * Covers the two halves of the stored weather: the rule for when a record is too old, and the
 * refresh that builds a new one. The refresh runs against a fake HTTP layer that answers by the
 * end of the URL, with locating refused, and its result is read back through the freshness check.
 * Times are passed in, so the outcome does not depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { setLocationSource } from '@/platform/location'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import { freshStoredWeather, isStale, WEATHER_KEY } from './storedWeather'
import { createWeatherFetcher } from '@/api/weather'

describe('weather staleness', () => {
  // Months count from zero, so 5 is June.
  const now = new Date(2025, 5, 7, 13, 0, 0)
  // From 10:00:00 to 13:00:00 is exactly 10800 s, and only more than that is stale; 09:59:59 gives
  // 10801.
  it.each([
    ['2025-06-07 10:00:00', false, 'exactly 10800 s old'],
    ['2025-06-07 09:59:59', true, 'one second more'],
    ['2025-06-07 12:59:59', false, 'moments ago'],
    ['2025-06-06 23:59:00', true, 'yesterday'],
    ['not a date', true, 'unreadable'],
  ])('%s is stale: %s (%s)', (refreshDate, stale) => {
    expect(isStale(refreshDate, now)).toBe(stale)
  })

  // Six minutes are far below the limit, so the change of calendar day alone decides.
  it('a record of yesterday 23:59 is stale at 00:05 although only minutes old', () => {
    expect(isStale('2025-06-06 23:59:00', new Date(2025, 5, 7, 0, 5, 0))).toBe(true)
  })
})

describe('weather refresh', () => {
  const now = new Date(2025, 5, 7, 10, 0, 0)
  const settings = { host: 'http://weather.test', appCode: 'abc' }
  const condition = { code: 0, data: { city: { secondaryname: '北京市', name: '东城区' }, condition: { temp: 26, condition: '多云', icon: '1' } } }
  const forecast = {
    code: '0',
    data: { forecast: ['2025-06-06', '2025-06-07', '2025-06-08'].map((predictDate) => ({ predictDate, tempDay: '30' })) },
  }
  const index = (entries: unknown[]) => ({ code: 0, data: { liveIndex: { '2025-06-07': entries } } })
  let fish: unknown[]
  let http: ReturnType<typeof fakeHttp>

  beforeEach(() => {
    fish = [{ code: 12, level: '3' }, { code: 28, level: '2', status: '适宜', desc: '宜钓' }]
    setLocationSource({ locate: async () => null, permission: async () => 'denied' })
    // `fish` is read when a request arrives, so a test can replace the list before it refreshes.
    http = fakeHttp((sent: Sent) => {
      if (sent.url.endsWith('/condition')) return json(200, condition)
      if (sent.url.endsWith('/forecast15days')) return json(200, forecast)
      return json(200, index(fish))
    })
  })
  afterEach(() => {
    http.restore()
    setLocationSource(null)
  })

  it('asks for the default place when locating is refused and keeps a record built from all three replies', async () => {
    const rec = await createWeatherFetcher(settings).refresh(now)
    expect(http.sent.map((s) => [s.method, s.url, s.headers.Authorization, s.body])).toEqual(
      ['condition', 'forecast15days', 'index'].map((p) => [
        'POST',
        `http://weather.test/whapi/json/aliweather/${p}`,
        'APPCODE abc',
        { lon: '116.397451', lat: '39.909187' },
      ]),
    )
    // The reply holds the number 26; the record keeps it as text.
    expect(rec?.condition.temp).toBe('26')
    expect(rec?.fishIndex).toMatchObject({ level: '2', status: '适宜' })
    // Yesterday's forecast day is dropped; each day gets its weekday and date text.
    expect(rec?.forecast.map((d) => [d.predictDate, d.week, d.formatDate])).toEqual([
      ['2025-06-07', '星期六', '2025年06月07日'],
      ['2025-06-08', '星期日', '2025年06月08日'],
    ])
    expect(rec?.refreshDate).toBe('2025-06-07 10:00:00')
    // Two hours later is 7200 s, still fresh, so this also shows that the refresh stored the
    // record.
    expect(freshStoredWeather(new Date(2025, 5, 7, 12, 0, 0))).toEqual(rec)
  })

  it('stores nothing when today has no fishing entry, keeping the old record', async () => {
    setStorageSync(WEATHER_KEY, 'old')
    // Without the code 28 entry, which the test above gets its level 2 from, no record is built.
    fish = [{ code: 12 }]
    expect(await createWeatherFetcher(settings).refresh(now)).toBeNull()
    expect(getStorageSync(WEATHER_KEY)).toBe('old')
  })
})
