/*
 * Checks the coordinate shift against expected offsets and drives `getLocation` through scripted
 * sources. The source is a module-wide variable, so the one a case sets stays in force until
 * `afterEach` puts the browser's back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setLocationSource, wgs84ToGcj02, type LocationPermission } from './location'

describe('device position', () => {
  afterEach(() => setLocationSource(null))

  it('shifts a fix in China to GCJ-02 and leaves one abroad as it is', () => {
    const beijing = wgs84ToGcj02({ longitude: 116.391, latitude: 39.907 })
    // With 3 digits, `toBeCloseTo` accepts a difference below 0.0005 degrees.
    expect(beijing.longitude - 116.391).toBeCloseTo(0.0062, 3)
    expect(beijing.latitude - 39.907).toBeCloseTo(0.0014, 3)
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })

  it('gives null when locating is refused or fails', async () => {
    setLocationSource({ locate: async () => null, permission: async () => 'denied' })
    expect(await getLocation()).toBeNull()
    // The rejection is caught inside `getLocation`. `ask` defaults to true, so the permission is
    // not consulted here.
    setLocationSource({ locate: () => Promise.reject(new Error('gone')), permission: async () => 'prompt' })
    expect(await getLocation()).toBeNull()
  })

  it.each<[LocationPermission, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('without asking, a %s permission locates: %s', async (permission, located) => {
    const locate = vi.fn(async () => ({ longitude: 2.35, latitude: 48.85 }))
    setLocationSource({ locate, permission: async () => permission })
    expect((await getLocation({ ask: false })) !== null).toBe(located)
    // The call count matters as well as the null: calling `locate` could itself bring up a
    // browser's prompt.
    expect(locate).toHaveBeenCalledTimes(located ? 1 : 0)
  })
})
