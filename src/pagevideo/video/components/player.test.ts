/*
 * Mounts the player over a faked HTTP layer, fake timers and a stubbed media element, and checks
 * its first moments: once as a neighbour that only previews, once as the player told to play. The
 * stubs log play and pause into one ordered list, which shows when a call came and whether it was
 * muted. The first test halts the clock one millisecond short of each deadline and then crosses
 * it, so both an early and a late call would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, json } from '@/testing/fakeHttp'
import DanmuVideo from './DanmuVideo.vue'

/**
 * Each test assigns its own fake before mounting, because the danmu answers differ; afterEach
 * restores it.
 */
let http: ReturnType<typeof fakeHttp>
const calls: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  // The element reports play and pause as a browser does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The muted state is read at the moment of the call, so unmuting later does not change an
    // entry already logged.
    calls.push(this.muted ? 'play muted' : 'play')
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.push('pause')
    this.dispatchEvent(new Event('pause'))
  })
})
afterEach(() => {
  http.restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const props = { src: 'http://c/v.webm', height: '800px', width: '375px', newsid: '5005', gDuration: 75 }

describe('danmu player', () => {
  it('a neighbour plays its first second muted, then pauses and says so', async () => {
    http = fakeHttp(() => json(200, [{ _id: 'a', text: '好', color: '#fff' }]))
    const w = mount(DanmuVideo, { props: { ...props, play: false } })
    await flushPromises()
    expect(http.sent[0].url).toContain('reply/barrageList?objectid=5005')
    await vi.advanceTimersByTimeAsync(199)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['play muted'])
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual(['play muted'])
    // The second is up; the pause comes right after that handler.
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['play muted', 'pause'])
    expect(w.emitted('pause')).toHaveLength(1)
    w.unmount()
  })

  it('a player told to play before its danmu arrive starts muted and turns audible a second later; no danmu, no switch', async () => {
    // The danmu request fails here, and playback has to go on without it.
    http = fakeHttp(() => json(500, 'busy'))
    const w = mount(DanmuVideo, { props: { ...props, play: false, showType: 1 } })
    await w.setProps({ play: true })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    const video = w.find('video').element as HTMLVideoElement
    expect([calls.every((c) => c === 'play muted'), video.muted]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1)
    expect(video.muted).toBe(false)
    // An entry without "muted" shows that the latest play call was made after the sound came on.
    expect(calls.at(-1)).toBe('play')
    expect(w.find('[data-danmu-switch]').exists()).toBe(false)
    // Until the element knows its length the bar shows the record's.
    expect(w.find('[data-duration]').text()).toBe('01:15')
    w.unmount()
  })
})
