// How the review video pop-up sizes its player: the video's width and height
// from the image cloud's media information, then the full-height form for a
// video taller than wide, else full width at its own proportions.
import { ref, watch, type Ref } from 'vue'
import { DIRECT_TIMEOUT, isFailure, request } from '@/platform'
import { mediaInfoUrl } from '@/components/review/rules'

export interface VideoSize {
  width: number
  height: number
}

export interface VideoLayout {
  /** Taller than wide: the player fills the playing area's height. */
  vertical: boolean
  /** The player's height in rpx in the full-width form (750 rpx is the screen's width). */
  videoHeight: number
}

/**
 * Before any size is known the player takes the full-height form: the
 * full-width form would need a height, and without one it would be 0 high.
 */
export const UNSIZED: VideoLayout = { vertical: true, videoHeight: 0 }

const dimension = (s: unknown, key: 'width' | 'height'): number => {
  const v = s && typeof s === 'object' ? Number((s as Record<string, unknown>)[key]) : NaN
  return Number.isFinite(v) && v > 0 ? v : 0
}

/**
 * The size in a media-information reply: each of width and height from the
 * first stream when it has one, else from the second (a sound stream may
 * come first); null when the reply names no size.
 */
export function sizeFromMediaInfo(body: unknown): VideoSize | null {
  const streams = body && typeof body === 'object' ? (body as { streams?: unknown }).streams : undefined
  if (!Array.isArray(streams)) return null
  const pick = (key: 'width' | 'height') => dimension(streams[0], key) || dimension(streams[1], key)
  const size = { width: pick('width'), height: pick('height') }
  return size.width && size.height ? size : null
}

export function videoLayout(size: VideoSize): VideoLayout {
  const vertical = size.height > size.width
  return { vertical, videoHeight: vertical ? 0 : (size.height / size.width) * 750 }
}

/** Asks the image cloud for a video's size; null when it cannot be learnt. */
export async function probeVideoSize(address: string): Promise<VideoSize | null> {
  const res = await request({ url: mediaInfoUrl(address), method: 'GET', timeout: DIRECT_TIMEOUT })
  return isFailure(res) ? null : sizeFromMediaInfo(res.data)
}

/**
 * The layout of the video at `address`: probed each time the address turns to
 * a non-empty text (or read from `given` when that holds a size). A probe
 * that fails, or a reply for an address no longer shown, changes nothing.
 */
export function useVideoLayout(address: Ref<string>, given?: Ref<VideoSize | null>): Ref<VideoLayout> {
  const layout = ref<VideoLayout>(UNSIZED)
  watch(
    address,
    async (url) => {
      if (!url) return
      const known = given?.value
      const size = known && known.width > 0 && known.height > 0 ? known : await probeVideoSize(url)
      if (size && address.value === url) layout.value = videoLayout(size)
    },
    { immediate: true },
  )
  return layout
}
