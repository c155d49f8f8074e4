/*
 * Checks the height left for the video under a given phone's bars, and the play and hide states.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setSystemInfoOverride } from '@/platform'
import { underTitleBar, useReviewVideo } from './reviewVideo'

// The override outlives a test unless it is reset.
afterEach(() => setSystemInfoOverride(null))

describe('review video layer', () => {
  // First row: 24 + 44 = 68, and 800 − 68 = 732.
  it.each([
    [{ statusBarHeight: 24, windowHeight: 800 }, 68, 732],
    [{ statusBarHeight: 0, windowHeight: 640 }, 44, 596],
  ])('on %o the title bar ends at %i px and the video has %i px', (phone, under, room) => {
    // Must come before `useReviewVideo`, which computes `vHeight` once.
    setSystemInfoOverride(phone)
    expect(underTitleBar()).toBe(under)
    expect(useReviewVideo().video.vHeight).toBe(room)
  })

  it('plays an address and, hidden, forgets it', () => {
    const { video, play, hide } = useReviewVideo()
    play('/v/a.webm')
    expect(video).toMatchObject({ currentVideo: '/v/a.webm', showVideo: true })
    hide()
    expect(video).toMatchObject({ currentVideo: '', showVideo: false })
  })
})
