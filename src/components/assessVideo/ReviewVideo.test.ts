/*
 * Mounts the two review video pop-ups over a faked HTTP layer and checks how the player is sized.
 * One pop-up learns the size from a media-information reply that the test holds back, the other
 * gets it through its props and sends nothing. Each test sets `http` itself, and the hook below
 * restores it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeHttp, flush, json } from '@/testing/fakeHttp'
import AssessVideo from './AssessVideo.vue'
import PraiseVideo from './PraiseVideo.vue'

let http: ReturnType<typeof fakeHttp>
afterEach(() => http.restore())

describe('review video pop-up', () => {
  it('plays the video muted without controls, full height until its size is known, then at its proportions', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise stays open until `answer` is called, so the player can be looked at while its
    // size is still unknown.
    http = fakeHttp(() => new Promise((r) => (answer = () => r(json(200, { streams: [{ width: 1920, height: 1080 }] })))))
    const w = mount(AssessVideo, { props: { currentVideo: '', showVideo: false, vHeight: 700 } })
    expect(w.find('video').exists()).toBe(false)
    await w.setProps({ currentVideo: 'http://c/a.webm', showVideo: true })
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ src: 'http://c/a.webm', poster: 'http://c/a.webm?vframe/jpg/offset/0' })
    expect(video.attributes('controls')).toBeUndefined()
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes('style')).toContain('height: 100%')
    answer(null)
    await flush()
    // 1920 × 1080 at the full width of 750 rpx gives 1080 / 1920 × 750 = 421.875.
    expect(w.find('video').attributes('style')).toContain('421.875')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('hidevideo')).toEqual([[]])
  })

  it('takes the given size on native pages when asked to', async () => {
    http = fakeHttp()
    const w = mount(PraiseVideo, { props: { sourceAddress: 'http://c/b.webm', show: true, vHeight: 600, type: 2, width: 1080, height: 1920 }, attachTo: document.body })
    await flush()
    expect(http.sent).toEqual([])
    // Read from the whole document, which is why the pop-up is attached to the body and unmounted
    // at the end.
    expect(document.querySelector('video')?.getAttribute('style')).toContain('height: 600px')
    w.unmount()
  })
})
