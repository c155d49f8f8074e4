/*
 * Drives hostedStart with a stubbed network and checks when it restarts the list and what loaded
 * then says.
 */
import { describe, expect, it, vi } from 'vitest'
import { hostedStart } from './hosted'

describe('hostedStart', () => {
  it.each([
    { network: true, loaded: true, restarts: 1 },
    { network: false, loaded: false, restarts: 0 },
  ])('a start with network $network: loaded $loaded, $restarts restart', ({ network, loaded, restarts }) => {
    const restart = vi.fn()
    const s = hostedStart(() => network, () => network, restart)
    s.start()
    expect([s.loaded.value, restart.mock.calls.length]).toEqual([loaded, restarts])
  })

  it('reloads only once the host finds the network back', () => {
    let network = false
    const online = vi.fn(() => network)
    const restart = vi.fn()
    const s = hostedStart(online, () => network, restart)
    s.start()
    s.reload()
    // The one online call comes from reload, as start reads only network. A false answer stops
    // reload before start, so loaded stays false.
    expect([s.loaded.value, restart.mock.calls.length, online.mock.calls.length]).toEqual([false, 0, 1])
    network = true
    s.reload()
    expect([s.loaded.value, restart.mock.calls.length]).toEqual([true, 1])
  })
})
