// The full-screen preview of a list of images, from a given one.
import { lazyModule } from './lazyModule'
import { loadOrAsk } from './lazyComponent'

type PreviewKit = typeof import('./previewKit')
const kitCode = lazyModule(() => import('./previewKit'))

/** The preview's code and styles come with the first preview. */
export const loadPreviewKit = (): Promise<PreviewKit> => kitCode.load()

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
  const show = (k: PreviewKit) =>
    k.showImagePreview({ images: opts.urls, startPosition: start, showIndex: opts.indicator !== 'none', closeOnPopstate: true })
  const kit = kitCode.ready()
  if (kit) show(kit)
  else void loadOrAsk(kitCode).then((k) => k && show(k))
}
