// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * Exercises the shop finder over HTTP against one running app shared by all tests, which works
 * because they only read. The expected counts and cities rest on the app's seeded dealers, so a
 * change to that data has to be carried over here.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

type Row = Record<string, unknown>
const get = async (path: string) => {
  const res = await fetch(`${run.base}/api/${path}`)
  const body = await res.text()
  // Parses only successful replies, so a refusal may have a body that is not JSON; tests then look
  // at the status alone.
  return { status: res.status, body: (res.ok ? JSON.parse(body) : {}) as Row }
}
const data = async (path: string) => (await get(path)).body.data as Row

describe('shop finder endpoints', () => {
  it('lists the cities with their counts, and the whole country', async () => {
    const cities = await data('authdistributor/listCityDistributorInfo')
    const list = cities.cityDistributorDtoList as { name: string; number: number }[]
    expect(list).toContainEqual({ name: '北京', number: 25 })
    // The sum matches only if each dealer is counted in one listed city.
    expect(list.reduce((n, c) => n + c.number, 0)).toBe(cities.nationwideNumber)
  })

  // With 10 rows a page, 25 dealers leave 5 on page 3 and none on page 4, while the total stays
  // 25. The city is accepted with or without its suffix.
  it.each([
    ['北京市', 1, 10, 25],
    ['北京', 3, 5, 25],
    ['北京', 4, 0, 25],
    ['上海', 1, 3, 3],
    ['西安市', 1, 0, 0],
  ])('gives %s page %i: %i rows of %i', async (city, page, rows, total) => {
    const found = await data(`authdistributor/pageDistributorByCity?pageNumber=${page}&cityName=${encodeURIComponent(city)}&latitude=39.9&longitude=116.4`)
    expect((found.nearbyDistributorDtoList as Row[]).length).toBe(rows)
    expect(found.totalNumber).toBe(total)
  })

  it('answers the platform shops as a whole-body page, with distance only for a position', async () => {
    const located = (await get('distributor/distributorlist?current=1&size=10&longitude=116.4&latitude=39.9')).body
    expect(located.total).toBe(8)
    expect((located.records as Row[]).some((r) => r.shopPhone === '')).toBe(true)
    expect((located.records as Row[])[0].distance).toBeDefined()
    // Empty coordinates count as no position: the shops still come, without a distance.
    const unknown = (await get('distributor/distributorlist?current=1&size=10&longitude=&latitude=')).body
    expect((unknown.records as Row[])[0].distance).toBeUndefined()
  })

  it('measures each distance from the position the app sends', async () => {
    const from = async (longitude: number, latitude: number) =>
      ((await get(`distributor/distributorlist?current=1&size=10&longitude=${longitude}&latitude=${latitude}`)).body.records as Row[])[0].distance as number
    // Zero at the first shop's own position and large from far away, so a constant distance would
    // fail one of the two.
    expect(await from(116.3, 39.85)).toBe(0)
    expect(await from(120.15, 30.27)).toBeGreaterThan(1000)
  })

  it.each([
    ['116.40', '39.91', '北京市'],
    ['121.47', '31.23', '上海市'],
    ['90.1', '29.6', ''],
  ])('places %s,%s in "%s"', async (longitude, latitude, city) => {
    expect((await data(`location/city?longitude=${longitude}&latitude=${latitude}`)).city).toBe(city)
  })

  it('refuses a lookup without coordinates and a page before the first', async () => {
    expect((await get('location/city?longitude=abc&latitude=1')).status).toBe(400)
    expect((await get('authdistributor/pageDistributorByCity?pageNumber=0&cityName=x')).status).toBe(400)
  })
})
