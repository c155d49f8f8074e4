// The full-screen preview of a list of images, from a given one.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewOptions {
  urls: string[]
  /** Index of the image shown first. */
  current?: number
  /** 'number' shows "2 / 5" over the images; 'none' shows nothing. */
  indicator?: 'number' | 'none'
}

export function previewImage(opts: PreviewOptions): void {
  if (!opts.urls.length) return
  const start = Math.min(Math.max(0, opts.current ?? 0), opts.urls.length - 1)
  showImagePreview({ images: opts.urls, startPosition: start, showIndex: opts.indicator !== 'none', closeOnPopstate: true })
}
