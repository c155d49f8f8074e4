import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, setMediaSource } from './media'

const file = (name: string, type: string) => new File(['bytes'], name, { type })

describe('media pickers', () => {
  afterEach(() => setMediaSource(null))

  it('hands over at most the images asked for, and opens nothing for none', async () => {
    const pick = vi.fn(async () => [file('a.gif', 'image/gif'), file('b.gif', 'image/gif'), file('c.gif', 'image/gif')])
    setMediaSource({ pick })
    expect((await chooseImage({ count: 2 })).map((f) => f.path)).toEqual(['a.gif', 'b.gif'])
    expect(pick).toHaveBeenLastCalledWith({ accept: 'image/*', multiple: true })
    expect(await chooseImage({ count: 0 })).toEqual([])
    expect(pick).toHaveBeenCalledTimes(1)
  })

  it('gives one video with its size, or nothing when the picker was cancelled', async () => {
    setMediaSource({ pick: async () => [file('clip.MP4', 'video/mp4')] })
    expect(await chooseVideo()).toMatchObject({ path: 'clip.MP4', size: 5 })
    setMediaSource({ pick: async () => [] })
    expect(await chooseVideo()).toBeNull()
  })
})
