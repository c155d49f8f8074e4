// The full-screen preview of a list of images, from a given one.
type PreviewKit = typeof import('./previewKit')
let kit: PreviewKit | null = null
let loading: Promise<PreviewKit> | null = null

/** The preview's code and styles come with the first preview. */
export function loadPreviewKit(): Promise<PreviewKit> {
  loading ??= import('./previewKit').then(
    (k) => (kit = k),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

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
  if (kit) show(kit)
  else loadPreviewKit().then(show, () => undefined)
}
