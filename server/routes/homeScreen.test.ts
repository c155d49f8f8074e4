// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'
import { weatherAppCode } from './weather'

/**
 * Checks over HTTP the agreement texts, the dates that have news, and the weather answers. One app
 * is started before the tests and shared by all of them; `get` and `post` build their URLs from
 * its `base`, so they work only after `beforeAll` has finished. The weather cases have their own
 * `post`, because those calls carry an APPCODE header and may send a form or JSON.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

const get = async (path: string) => {
  const res = await fetch(`${run.base}/api/${path}`)
  // A body that is not JSON becomes null instead of throwing, so a test of the status alone can
  // still read its result.
  return { status: res.status, body: (await res.json().catch(() => null)) as unknown }
}

describe('prot/latest', () => {
  it('answers the agreement as the whole body', async () => {
    for (const code of ['user_rules', 'privacy_rules', 'auth_agency', 'auth_media']) {
      const { status, body } = await get(`prot/latest/${code}`)
      expect(status, code).toBe(200)
      // `toEqual` compares the whole body, so wrapping the agreement in code, msg and data, as the
      // news answer is, would fail here.
      expect(body).toEqual({ title: expect.stringContaining('Quellmar'), content: expect.stringMatching(/^</) })
    }
  })

  // `constructor` is a key that plain objects inherit, so a lookup that takes inherited keys would
  // wrongly find it. An unknown code is 404, a malformed one 400.
  it.each([
    ['nothing', 404],
    ['constructor', 404],
    ['User-Rules', 400],
  ])('answers %s with %i', async (code, status) => {
    expect((await get(`prot/latest/${code}`)).status).toBe(status)
  })
})

describe('News/listHaveDataForDate', () => {
  // Type 0 lists years, 1 the months of a year, 2 the days of a month, newest first. Month `6`
  // must equal `06`, and a month without news is an empty list, not an error.
  it.each([
    ['type=0&year=&month=', ['2025']],
    ['type=1&year=2025&month=', ['06']],
    ['type=2&year=2025&month=06', ['07', '06', '05', '04', '03', '02', '01']],
    ['type=2&year=2025&month=6', ['07', '06', '05', '04', '03', '02', '01']],
    ['type=2&year=2024&month=01', []],
  ])('%s lists %j', async (query, list) => {
    expect(await get(`News/listHaveDataForDate?${query}`)).toEqual({ status: 200, body: { code: 200, msg: 'success', data: list } })
  })

  it.each(['', 'type=3', 'type=x', 'type=1&year=25', 'type=2&year=2025&month=june'])('refuses %j with 400', async (query) => {
    expect((await get(`News/listHaveDataForDate?${query}`)).status).toBe(400)
  })
})

describe('weather stand-in', () => {
  const post = (path: string, body: string, type = 'application/x-www-form-urlencoded', code = weatherAppCode()) =>
    fetch(`${run.base}/api/weather/whapi/json/aliweather/${path}`, {
      method: 'POST',
      headers: { 'content-type': type, authorization: `APPCODE ${code}` },
      body,
    })
  const two = (n: number) => String(n).padStart(2, '0')
  const d = new Date()
  // Built from local calendar parts; `toISOString` would give the UTC day, which can differ near
  // midnight.
  const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

  it('answers the three calls with code 0, dated from today', async () => {
    const form = 'lon=116.397451&lat=39.909187'
    const condition = (await (await post('condition', form)).json()) as { code: number; data: { city: { name: string }; condition: { sunRise: string } } }
    expect(condition).toMatchObject({ code: 0, data: { city: { secondaryname: '北京市', name: '东城区' } } })
    expect(condition.data.condition.sunRise.slice(0, 10)).toBe(today)
    const forecast = (await (await post('forecast15days', JSON.stringify({ lon: '116.3', lat: '39.9' }), 'application/json')).json()) as {
      data: { forecast: { predictDate: string }[] }
    }
    expect(forecast.data.forecast).toHaveLength(15)
    // Today sits at index 1, so one entry of the fifteen comes before it.
    expect(forecast.data.forecast[1].predictDate).toBe(today)
    const index = (await (await post('index', form)).json()) as { data: { liveIndex: Record<string, { code: number }[]> } }
    expect(index.data.liveIndex[today].some((e) => e.code === 28)).toBe(true)
  })

  it.each([
    ['a wrong code', 'lon=116&lat=39', 'ffffffffffffffffffffffffffffffff', 401],
    ['no position', '', weatherAppCode(), 400],
    ['a position off the globe', 'lon=500&lat=39', weatherAppCode(), 400],
    ['a position that is no number', 'lon=east&lat=39', weatherAppCode(), 400],
  ])('refuses %s with %i', async (_, body, code, status) => {
    // Passing undefined keeps the default form content type while still setting the code.
    expect((await post('condition', body, undefined, code)).status).toBe(status)
  })
})
