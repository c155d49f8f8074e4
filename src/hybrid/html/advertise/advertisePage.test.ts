/*
 * Drives the ad page on fake timers, with an ad that arrives after a chosen delay or not at all,
 * and counts the calls to show and close. It fixes the closing moment for each outcome and checks
 * that the page closes exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdRecord } from '@/api/ads'
import { startAdvertisePage } from './advertisePage'

const ad: AdRecord = { aid: 1, url: '/ad.svg', objecttype: 1, redirect: 'https://example.com/x' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(after: number | null) {
  const deps = {
    // With null the promise never settles, which stands for a server that gives no answer.
    fetchAd: () => new Promise<AdRecord | null>((r) => after !== null && setTimeout(() => r(ad), after)),
    showAd: vi.fn(),
    close: vi.fn(),
  }
  return { deps, page: startAdvertisePage(deps) }
}

describe('start-up ad page', () => {
  it.each([
    ['an ad in time shows for 4 s', 1000, 5000],
    ['no answer closes at 3 s', null, 3000],
    ['a late answer is ignored', 3500, 3000],
  ])('%s', async (_name, after, closesAt) => {
    const { deps } = setup(after)
    // Stopping 1 ms short pins the moment exactly: an ad at 1000 ms plus 4000 ms of showing closes
    // at 5000.
    await vi.advanceTimersByTimeAsync(closesAt - 1)
    expect(deps.close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.close).toHaveBeenCalledOnce()
    // Runs past the late answer at 3500 ms and leftover timers, so a second close or a late show
    // would be counted.
    await vi.advanceTimersByTimeAsync(10000)
    expect(deps.close).toHaveBeenCalledOnce()
    expect(deps.showAd).toHaveBeenCalledTimes(after !== null && after < 3000 ? 1 : 0)
  })

  it('skip closes at once, once', async () => {
    const { deps, page } = setup(500)
    await vi.advanceTimersByTimeAsync(500)
    page.skip()
    await vi.advanceTimersByTimeAsync(10000)
    expect(deps.close).toHaveBeenCalledOnce()
  })

})
