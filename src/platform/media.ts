// Media stand-ins: picking images, reading their size, the canvas export of
// a crop, and pictures that need the session to be seen.

export interface PickedImage {
  file: Blob
  /** A local address the page can show and draw. */
  path: string
  name: string
}

/** What gives the picked files; tests swap it. An empty list is a cancel. */
export type ImageSource = (count: number) => Promise<File[]>

const browserSource: ImageSource = (count) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, count)))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })

let source: ImageSource = browserSource

export function setImageSource(next: ImageSource | null): void {
  source = next ?? browserSource
}

/** Picks up to `count` images; an empty list when the user cancelled. */
export async function chooseImage({ count = 1 }: { count?: number } = {}): Promise<PickedImage[]> {
  if (count < 1) return []
  const files = await source(count)
  return files
    .filter((f) => f.type === '' || f.type.startsWith('image/'))
    .map((file) => ({ file, path: URL.createObjectURL(file), name: file.name }))
}

/** The natural size of a picture, or null when it does not load. */
export function getImageInfo(path: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img.naturalWidth && img.naturalHeight ? { width: img.naturalWidth, height: img.naturalHeight } : null)
    img.onerror = () => resolve(null)
    img.src = path
  })
}

export interface CanvasExport {
  src: string
  /** The size the picture is drawn at before the cut. */
  drawWidth: number
  drawHeight: number
  x: number
  y: number
  width: number
  height: number
  quality: number
}

/** Draws the picture at the given size and exports a rectangle of it as a JPEG; null when nothing could be made. */
export function canvasToTempFile(job: CanvasExport): Promise<Blob | null> {
  return new Promise((resolve) => {
    const width = Math.round(job.width)
    const height = Math.round(job.height)
    if (width < 1 || height < 1) return resolve(null)
    const img = new Image()
    img.onerror = () => resolve(null)
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')
      if (!g) return resolve(null)
      // The photo drawn at (−x, −y) in its shown size puts the box at the origin.
      g.drawImage(img, -job.x, -job.y, job.drawWidth, job.drawHeight)
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', job.quality)
    }
    img.src = job.src
  })
}

/** A picture only its owner may see: fetched with the session and shown from a local address. */
export async function fetchPrivateImage(url: string, authorization: string): Promise<string | null> {
  try {
    const res = await fetch(url, { headers: { Authorization: authorization } })
    if (!res.ok) return null
    return URL.createObjectURL(await res.blob())
  } catch {
    return null
  }
}
