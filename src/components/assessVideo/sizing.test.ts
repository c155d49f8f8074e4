/*
 * Checks the sizing rules at two levels: the pure step from a media-information reply to a layout,
 * then the composable that probes an address and keeps its layout in a ref. Requests go to a fake
 * that records them, so the tests can also tell how often a probe was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { fakeHttp, flush, json, text } from '@/testing/fakeHttp'
import { sizeFromMediaInfo, useVideoLayout, videoLayout, UNSIZED } from './sizing'

describe('video sizing', () => {
  // Full-width heights are height / width × 750, so 1440 × 1080 gives 562.5. In the last row width
  // and height are picked separately: 1920 comes from the second stream but 1080 still from the
  // first, not the second's 400.
  it.each([
    ['1080 × 1920, taller than wide', [{ width: 1080, height: 1920 }], { vertical: true, videoHeight: 0 }],
    ['1920 × 1080', [{ width: 1920, height: 1080 }], { vertical: false, videoHeight: 421.875 }],
    ['1440 × 1080', [{ width: 1440, height: 1080 }], { vertical: false, videoHeight: 562.5 }],
    ['a square', [{ width: 720, height: 720 }], { vertical: false, videoHeight: 750 }],
    ['a sound stream first', [{ codec_type: 'audio' }, { width: 1920, height: 1080 }], { vertical: false, videoHeight: 421.875 }],
    ['a first stream with a width of 0', [{ width: 0, height: 1080 }, { width: 1920, height: 400 }], { vertical: false, videoHeight: 421.875 }],
  ])('%s', (_l, streams, layout) => {
    expect(videoLayout(sizeFromMediaInfo({ streams })!)).toEqual(layout)
  })

  // A reply that is no object, has no stream list or names no size gives null instead of throwing.
  it.each([
    ['no streams', {}],
    ['streams without sizes', { streams: [{}, {}] }],
    ['a text', 'not json'],
  ])('finds no size in %s', (_l, body) => expect(sizeFromMediaInfo(body)).toBeNull())
})

describe('useVideoLayout', () => {
  let http: ReturnType<typeof fakeHttp>
  afterEach(() => http.restore())

  it('probes each time an address is set, and keeps the last layout when a probe fails', async () => {
    http = fakeHttp((s) => (s.url.includes('bad') ? text(404, 'no') : json(200, { streams: [{ width: 1920, height: 1080 }] })))
    const address = ref('')
    const layout = useVideoLayout(address)
    expect(layout.value).toEqual(UNSIZED)
    address.value = 'http://c/a.webm'
    await nextTick()
    await flush()
    expect(layout.value).toEqual({ vertical: false, videoHeight: 421.875 })
    // The watcher reacts to a changed value, so the same address is probed again only after an
    // empty one. The tick in between matters: two writes in one tick would end on the old value
    // and go unnoticed.
    address.value = ''
    await nextTick()
    address.value = 'http://c/a.webm'
    await nextTick()
    address.value = 'http://c/bad.webm'
    await nextTick()
    await flush()
    expect(http.sent.map((s) => s.url)).toEqual(['http://c/a.webm?avinfo', 'http://c/a.webm?avinfo', 'http://c/bad.webm?avinfo'])
    expect(http.sent[0].headers).toEqual({})
    // The 404 gave no size, so the layout of the earlier video stands.
    expect(layout.value).toEqual({ vertical: false, videoHeight: 421.875 })
  })

  it('takes a given size without probing', async () => {
    http = fakeHttp()
    const layout = useVideoLayout(ref('http://c/a.webm'), ref({ width: 1080, height: 1920 }))
    await flush()
    expect(layout.value.vertical).toBe(true)
    expect(http.sent).toEqual([])
  })
})
