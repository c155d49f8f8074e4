// The bounds of a video work: format, then size (at most 500 MB, not empty),
// then length (at most 10 minutes, not unknown), checked in that order.
import { videoProblem, VIDEO_LIMITS, type VideoLimits } from '@/services/mediaUpload'

export const MAX_SECONDS = 600
export const DURATION_TEXT = '请上传10分钟以内的视频'

export const VIDEO_WORK_LIMITS: VideoLimits = { formats: VIDEO_LIMITS.formats, maxBytes: 524288000, sizeText: '请上传500M以内的视频' }

/** Why a picked video cannot be a work's video, or null. */
export function pickedVideoProblem(v: { name: string; size: number; duration: number }, limits: VideoLimits = VIDEO_WORK_LIMITS): string | null {
  return videoProblem(v.name, v.size, limits) ?? (!(v.duration > 0) || v.duration > MAX_SECONDS ? DURATION_TEXT : null)
}
