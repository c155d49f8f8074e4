// Pictures and videos sent to the image cloud by the publishing pages: the
// upload permission of one page, a batch of pictures that counts only as a
// whole, and the video uploads with their bounds and progress. The flows run
// over injected effects, so each page says how it shows them.
import { cloudAddress, EMPTY_UPLOAD_TOKEN, type CloudUpload, type CloudUploadResult, type UploadToken } from './qiniu'
import { getExtName } from '@/helpers/uploadKeys'

export const IMAGES_FAILED_TEXT = '图片上传失败'
export const VIDEO_FORMAT_TEXT = '请上传格式为mp4/flv/m3u8的视频'
export const VIDEO_SIZE_TEXT = '请上传100M以内的视频'
export const VIDEO_FAILED_TEXT = '上传失败,请重试'
export const VIDEO_DONE_TEXT = '上传成功'

export interface VideoLimits {
  /** Extensions in lower case, compared with the file's in lower case. */
  formats: readonly string[]
  /** The largest size in bytes; an empty file is refused as well. */
  maxBytes: number
  /** The refusal of a size outside the bound, when it is not the 100 MB one. */
  sizeText?: string
}

export const VIDEO_LIMITS: VideoLimits = { formats: ['mp4', 'flv', 'm3u8'], maxBytes: 104857600 }

export interface PickedFile {
  file: Blob
  /** The picked file's name or path; its extension goes into the upload key. */
  name: string
}

export type UploadOutcome = { ok: true; address: string } | { ok: false }

/** Why a picked video (its file name and bytes) cannot be uploaded, or null. */
export function videoProblem(name: string, size: number, limits: VideoLimits = VIDEO_LIMITS): string | null {
  if (!limits.formats.includes(getExtName(name) || '')) return VIDEO_FORMAT_TEXT
  if (!(size > 0) || size > limits.maxBytes) return limits.sizeText ?? VIDEO_SIZE_TEXT
  return null
}

// ---- the upload permission of one page --------------------------------------

export interface CloudSender {
  initQiNiuToken(): Promise<UploadToken>
  uploadToCloud(upload: CloudUpload): Promise<CloudUploadResult>
}

/**
 * The page's token and address root. `load()` asks once; an upload that finds
 * no token (the first ask failed or is still out) asks again before it sends.
 */
export function createCloudSession(sender: CloudSender) {
  const token: UploadToken = { ...EMPTY_UPLOAD_TOKEN }
  let asking: Promise<void> | null = null

  function load(): Promise<void> {
    asking ??= sender.initQiNiuToken().then((t) => {
      Object.assign(token, t)
      asking = null
    })
    return asking
  }

  /** One file to the cloud; its public address under `root` (the token's prefix unless given). */
  async function upload(file: PickedFile, onProgress?: (percent: number) => void, root?: () => string): Promise<UploadOutcome> {
    if (!token.token) await load()
    const sent = await sender.uploadToCloud({ file: file.file, path: file.name, token: token.token, onProgress })
    return sent.ok ? { ok: true, address: cloudAddress(root ? root() : token.spaceUrlPrefix, sent.key) } : { ok: false }
  }

  return { token, load, upload }
}

// ---- pictures ------------------------------------------------------------------

export interface ImageEffects {
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
  upload(file: PickedFile): Promise<UploadOutcome>
}

/**
 * One pick of pictures, all sent at once under the overlay `loadingText`:
 * their addresses in the order picked, or null (and the failure toast) when
 * any of them failed, so a pick is added whole or not at all.
 */
export async function uploadImageBatch(fx: ImageEffects, files: PickedFile[], loadingText: string): Promise<string[] | null> {
  if (!files.length) return []
  fx.showLoading(loadingText)
  const outcomes = await Promise.all(files.map((f) => fx.upload(f).catch((): UploadOutcome => ({ ok: false }))))
  fx.hideLoading()
  const addresses = outcomes.flatMap((o) => (o.ok ? [o.address] : []))
  if (addresses.length < files.length) {
    fx.toast(IMAGES_FAILED_TEXT)
    return null
  }
  return addresses
}

// ---- a video -------------------------------------------------------------------

export interface VideoEffects {
  toast(title: string, icon?: 'success'): void
  upload(file: PickedFile, onProgress: (percent: number) => void): Promise<UploadOutcome>
  progress(percent: number): void
  done(address: string): void
  /** The overlay while the video goes out, when the page shows one. */
  showLoading?(title: string): void
  hideLoading?(): void
}

export interface VideoOptions {
  limits?: VideoLimits
  /** The overlay's text; without it no overlay shows. */
  loadingText?: string
}

/**
 * Video uploads: the bounds first, then the upload with its progress. A newer
 * choice replaces a running one, whose late answer and progress are dropped.
 * An upload that fails in any way, with or without an answer, says so.
 */
export function createVideoUploader(fx: VideoEffects, options: VideoOptions = {}) {
  let latest = 0
  return async function uploadVideo(file: PickedFile & { size: number }): Promise<void> {
    const problem = videoProblem(file.name, file.size, options.limits)
    if (problem) return fx.toast(problem)
    const mine = ++latest
    const overlay = options.loadingText !== undefined
    if (overlay) fx.showLoading?.(options.loadingText!)
    const outcome = await fx.upload(file, (p) => mine === latest && fx.progress(p)).catch((): UploadOutcome => ({ ok: false }))
    if (overlay) fx.hideLoading?.()
    if (mine !== latest) return
    if (!outcome.ok) return fx.toast(VIDEO_FAILED_TEXT)
    fx.done(outcome.address)
    fx.toast(VIDEO_DONE_TEXT, 'success')
  }
}
