// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiClient, startApp, type RunningApp } from '../testing'

let run: RunningApp
// One app serves all the cases, which is enough because they only read.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

const get = <T>(path: string) => apiClient(run).get<T>(path)
type Row = { id: string; createUserName: string; images: string[]; videoAddress: string }

describe('the reviews-for-cash endpoints', () => {
  it('answers the broadcast texts and the example reviews with their authors', async () => {
    const barrage = await get<string[]>('shop/product/evaluate/listBarrage')
    expect(barrage.data).toHaveLength(3)
    const examples = await get<Row[]>('shop/product/evaluate/pageFoundTemplate')
    expect(examples.data.length).toBeGreaterThan(0)
    // The name itself is tested for truth, so an empty author name fails as well as a missing one.
    expect(examples.data.every((r) => r.createUserName)).toBe(true)
  })

  it.each([
    ['1', 6],
    ['2', 2],
    ['3', 1],
  ])('ranking %s has %s pages of ten', async (type, pages) => {
    const answer = await get<{ records: Row[]; pages: number }>(`shop/product/evaluate/pageFound?current=1&size=10&type=${type}`)
    // The last entry caps the page size: eleven rows would compare 11 with 10 and fail, while a
    // shorter page passes.
    expect([answer.code, answer.data.pages, answer.data.records.length]).toEqual([200, pages, Math.min(10, answer.data.records.length)])
  })

  // 0 and 4 lie just outside the three rankings, and the empty text stands for a type sent without
  // a value.
  it.each(['0', '4', 'x', ''])('refuses ranking type %j', async (type) => {
    const res = await fetch(`${run.base}/api/shop/product/evaluate/pageFound?current=1&size=10&type=${type}`)
    expect(res.status).toBe(400)
  })
})
