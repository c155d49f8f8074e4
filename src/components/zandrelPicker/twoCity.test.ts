/*
 * Runs the province and city wheels against loaders made of plain data. The first test answers at
 * once; the others hold each request and release it by hand, which lets them fix the order of
 * answers and look at the state in between.
 */
import { describe, expect, it } from 'vitest'
import { createTwoCity, type AreaRecord } from './twoCity'

/**
 * Keyed by parent id: 0 holds the provinces, each other key the cities of that province.
 */
const AREAS: Record<string, AreaRecord[]> = {
  0: [{ areaId: 33, areaName: '浙江省' }, { areaId: 44, areaName: '广东省' }, { areaId: 51, areaName: '四川省' }],
  33: [{ areaId: 3301, areaName: '杭州市' }, { areaId: 3302, areaName: '宁波市' }],
  44: [{ areaId: 4401, areaName: '广州市' }, { areaId: 4403, areaName: '深圳市' }],
  51: [{ areaId: 5101, areaName: '成都市' }],
}

/** A loader whose answers the test releases one by one, in any order. */
function heldLoader() {
  const asked: { pid: AreaRecord['areaId']; answer: (ok?: boolean) => void }[] = []
  // `answer(false)` resolves to null, which is how a loader reports a failed load; the promise
  // never rejects.
  const load = (pid: AreaRecord['areaId']) =>
    new Promise<AreaRecord[] | null>((resolve) => asked.push({ pid, answer: (ok = true) => resolve(ok ? AREAS[pid] : null) }))
  return { asked, load }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the picker has handled an answer
 * before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('province and city wheels', () => {
  it('starts on the first province and its first city, and confirms the same data twice', async () => {
    const picker = createTwoCity(async (pid) => AREAS[pid])
    await picker.init()
    const data = picker.confirmData()
    expect(data).toEqual({ label: '浙江省-杭州市-', value: [0, 0, 0], cityCode: 3301, provinceCode: 33 })
    expect(picker.confirmData()).toEqual(data)
  })

  it('resets the city to the first of the new province and drops a late answer for an earlier one', async () => {
    const { asked, load } = heldLoader()
    const picker = createTwoCity(load)
    // Not awaited yet: `init` settles only after both held requests are answered, and the city
    // request exists only once the provinces have arrived.
    const ready = picker.init()
    asked[0].answer()
    await flush()
    asked[1].answer()
    await ready
    await picker.bindChange([0, 1])
    expect(picker.confirmData()?.label).toBe('浙江省-宁波市-')

    picker.bindChange([1, 1])
    picker.bindChange([2, 0])
    expect(picker.state.value.slice(0, 2)).toEqual([2, 0])
    // The first two requests belong to `init`; these are the ones of the two province changes.
    const [guangdong, sichuan] = asked.slice(2)
    sichuan.answer()
    await flush()
    // Guangdong's ticket is no longer the latest, so its cities must not replace those of Sichuan.
    guangdong.answer()
    await flush()
    expect(picker.confirmData()).toMatchObject({ label: '四川省-成都市-', cityCode: 5101 })
  })

  it('confirms nothing while the lists are missing, and keeps them when a load fails', async () => {
    const { asked, load } = heldLoader()
    const picker = createTwoCity(load)
    const ready = picker.init()
    expect(picker.confirmData()).toBeNull()
    asked[0].answer()
    await flush()
    asked[1].answer(false)
    await ready
    expect(picker.state.provinceDataList).toHaveLength(3)
    expect(picker.confirmData()).toBeNull()
  })
})
