/*
 * Runs the video controller on scripted elements that accept or refuse playback, then the mobile
 * data warning on a fixed network type. Controller results are read from what play() resolves to
 * and from the element's own fields; the warning is read from a mocked showToast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from './ui'
import { setNetworkSource, type NetworkType } from './network'
import { createVideoController, warnMobileData, TRAFFIC_TEXT, type VideoElement } from './video'

// Only showToast is replaced; the other exports stay real.
vi.mock('./ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

/** A stand-in element whose play() refuses while `refuse(el)` says so. */
function element(refuse: (el: VideoElement) => boolean = () => false) {
  const el = {
    paused: true,
    muted: false,
    currentTime: 12,
    play: vi.fn(async () => {
      // Asked anew on each play() and given the element as it is then, so an element can refuse
      // with sound and accept once muted.
      if (refuse(el)) throw new DOMException('no autoplay with sound', 'NotAllowedError')
      el.paused = false
    }),
    pause: vi.fn(() => void (el.paused = true)),
  }
  return el
}

describe('video controller', () => {
  it('plays, pauses and stops back at the start', async () => {
    const el = element()
    const video = createVideoController(() => el)
    expect(await video.play()).toBe(true)
    expect(video.paused).toBe(false)
    video.pause()
    expect(video.paused).toBe(true)
    expect(el.currentTime).toBe(12)
    await video.play()
    video.stop()
    expect([video.paused, el.currentTime]).toEqual([true, 0])
    // Negative times are clamped: Math.max(0, -3) gives 0.
    video.seek(-3)
    expect(el.currentTime).toBe(0)
  })

  it('autoplays muted where sound needs a touch first, and gives up when even that is refused', async () => {
    // The first play() throws, the controller sets muted, and the second goes through: two calls.
    const soundless = element((el) => !el.muted)
    expect(await createVideoController(() => soundless).play()).toBe(true)
    expect(soundless.muted).toBe(true)
    expect(soundless.play).toHaveBeenCalledTimes(2)

    // Already muted after the first refusal, the element gets one more try and no third.
    const never = element(() => true)
    expect(await createVideoController(() => never).play()).toBe(false)
    expect(never.play).toHaveBeenCalledTimes(2)
  })

  it('a stop while the play is being asked for wins', async () => {
    const el = element()
    const video = createVideoController(() => el)
    // Left unawaited on purpose: play() has run up to its own await, so the stop lands in between
    // and clears the wanted flag. When play() resumes it sees that, pauses again and resolves
    // false.
    const asked = video.play()
    video.stop()
    expect(await asked).toBe(false)
    expect(el.paused).toBe(true)
  })

  it('does nothing without an element, and finds one that arrives later', async () => {
    // The getter reads this variable on every call, so the later assignment reaches the same
    // controller.
    let el: ReturnType<typeof element> | null = null
    const video = createVideoController(() => el)
    expect(await video.play()).toBe(false)
    video.stop()
    expect(video.paused).toBe(true)
    el = element()
    expect(await video.play()).toBe(true)
  })
})

describe('the mobile data warning', () => {
  afterEach(() => {
    setNetworkSource(null)
    // Recorded calls would otherwise pile up: the 'unknown' row would also see the toast of the
    // '4g' row.
    vi.mocked(showToast).mockClear()
  })

  // Only wifi and none stay silent; an unknown connection is warned about like a mobile one.
  it.each<[NetworkType, boolean]>([
    ['wifi', false],
    ['none', false],
    ['4g', true],
    ['unknown', true],
  ])('on %s warns: %s', async (type, warns) => {
    setNetworkSource({ getType: () => type, subscribe: () => () => undefined })
    expect(await warnMobileData()).toBe(warns)
    // Comparing the whole call list also proves that a silent type made no call; 4000 is the
    // default duration of warnMobileData.
    expect(vi.mocked(showToast).mock.calls).toEqual(warns ? [[{ title: TRAFFIC_TEXT, icon: 'none', duration: 4000 }]] : [])
  })
})
