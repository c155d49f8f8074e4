/*
 * Runs the start-up ad on fake timers, first as bare state with stubbed dependencies, then as the
 * mounted component on a fake HTTP server. Creating the ad starts its race at once, so the times
 * in the tests count from `setup`. Whichever way the ad ends, `hidebegin` must come exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AdRecord } from '@/services/ads'
import { flushPromises, mount } from '@vue/test-utils'
import { resetAppService } from '@/static/appService'
import { fakeHttp, json } from '@/testing/fakeHttp'
import { createBeginAd, startAdOf } from './beginAd'
import BeginAd from './BeginAd.vue'

const ad: AdRecord = { aid: 1, url: '/ad.svg', objecttype: 1, objectid: 5 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(answerAfter: number | null, record: AdRecord | null = ad) {
  const deps = {
    // With `answerAfter` null no timer is set and the promise never settles, which plays a server
    // that does not answer.
    fetchAd: () => new Promise<AdRecord | null>((r) => answerAfter !== null && setTimeout(() => r(record), answerAfter)),
    jumpAd: vi.fn(),
    hidebegin: vi.fn(),
    defaultPicture: '/default.svg',
  }
  return { deps, begin: createBeginAd(deps) }
}

describe('start-up ad', () => {
  it('an ad in time counts down from 4 and ends about five seconds later, once', async () => {
    const { deps, begin } = setup(500)
    await vi.advanceTimersByTimeAsync(500)
    expect(begin.state.picture).toBe('/ad.svg')
    // The ad came at 500 ms, so ticks at 1500, 2500, 3500 and 4500 take the time from 4 to 0. Zero
    // does not end it; the tick at 5500 makes it −1 and does.
    await vi.advanceTimersByTimeAsync(4000)
    expect([begin.state.time, deps.hidebegin.mock.calls.length]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.hidebegin).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    expect(deps.hidebegin).toHaveBeenCalledOnce()
  })

  // The third case answers at 100 ms but still waits for the 3000 ms limit: an ad without a
  // picture does not end the screen early.
  it.each([
    ['no answer', null, ad],
    ['a late answer', 3500, ad],
    ['an ad without picture', 100, { ...ad, url: '' }],
  ])('%s ends at 3000 ms with the default picture', async (_n, after, record) => {
    const { deps, begin } = setup(after, startAdOf([record]))
    await vi.advanceTimersByTimeAsync(2999)
    expect(deps.hidebegin).not.toHaveBeenCalled()
    // Runs on to 4999 ms, past the late answer at 3500, which must neither replace the default
    // picture nor end the screen again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(deps.hidebegin).toHaveBeenCalledOnce()
    expect([begin.state.picture, begin.state.waiting]).toEqual(['/default.svg', false])
  })

  it('a tap on the picture opens the ad and ends; the chip only ends', async () => {
    const first = setup(100)
    await vi.advanceTimersByTimeAsync(100)
    first.begin.toAd()
    expect(first.deps.jumpAd).toHaveBeenCalledWith(ad)
    const second = setup(100)
    // Tapped before the answer at 100 ms, so no ad is held: the tap only ends the screen.
    second.begin.toAd()
    expect(second.deps.jumpAd).not.toHaveBeenCalled()
    const third = setup(100)
    await vi.advanceTimersByTimeAsync(100)
    third.begin.closeAd()
    // Longer than the five ticks of a full count-down, so a countdown left running would show as a
    // second `hidebegin`.
    await vi.advanceTimersByTimeAsync(6000)
    expect([third.deps.jumpAd.mock.calls.length, third.deps.hidebegin.mock.calls.length]).toEqual([0, 1])
  })
})

describe('start-up ad on screen', () => {
  it('shows the ad with its count-down chip; the chip ends it once', async () => {
    resetAppService()
    const http = fakeHttp(() => json(200, { records: [{ ...ad, url: '/api/static/ads/start.webp' }], total: 1, pages: 1 }))
    const w = mount(BeginAd)
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(new URL(http.sent[0].url).searchParams.get('position')).toBe('app_start_banner')
    expect(w.get('img').attributes('src')).toBe('/api/static/ads/start.webp')
    await vi.advanceTimersByTimeAsync(1000)
    // One tick has passed, 4 to 3. Whitespace is stripped so the template's line breaks don't
    // matter.
    expect(w.get('button').text().replace(/\s+/g, '')).toBe('跳过3s')
    await w.get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(6000)
    expect(w.emitted('hidebegin')).toHaveLength(1)
    http.restore()
  })
})
