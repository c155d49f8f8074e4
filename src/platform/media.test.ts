/*
 * Runs the pickers on scripted files in place of the browser's file dialog. Both sources are
 * module-wide, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, setImageSource, setVideoSource } from './media'

const file = (name: string, type: string) => new File(['bytes'], name, { type })

describe('media pickers', () => {
  afterEach(() => {
    setImageSource(null)
    setVideoSource(null)
  })

  it('hands over at most the images asked for, with name and size, and opens nothing for none', async () => {
    // Offers three files for a count of 2, so `chooseImage` has to cut the list itself. GIFs skip
    // compression, which keeps the size at the 5 bytes of "bytes".
    const pick = vi.fn(async () => [file('a.gif', 'image/gif'), file('b.gif', 'image/gif'), file('c.gif', 'image/gif')])
    setImageSource(pick)
    expect((await chooseImage({ count: 2, compressed: true })).map((f) => [f.name, f.size])).toEqual([['a.gif', 5], ['b.gif', 5]])
    expect(await chooseImage({ count: 0 })).toEqual([])
    // The count of 0 returned before reaching the source.
    expect(pick).toHaveBeenCalledTimes(1)
  })

  it('gives one video with its size, or nothing when the picker was cancelled', async () => {
    setVideoSource(async () => file('clip.MP4', 'video/mp4'))
    expect(await chooseVideo()).toMatchObject({ name: 'clip.MP4', size: 5 })
    setVideoSource(async () => null)
    expect(await chooseVideo()).toBeNull()
  })
})
