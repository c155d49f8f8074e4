// Media stand-ins: picking images (compressed where asked) and a video,
// reading an image's size, the canvas export of a crop, pictures that need the
// session to be seen, and the kit's date picker.
import { createApp, h, ref } from 'vue'
import { lazyModule } from './lazyModule'
import { loadOrAsk } from './lazyComponent'
import { mp4Duration } from './mp4'

const datePickerCode = lazyModule(() => import('./datePickerKit'))

export interface PickedImage {
  file: Blob
  /** A local address the page can show and draw. */
  path: string
  /** The file's name; its extension names an upload. */
  name: string
  /** Bytes of `file`. */
  size: number
}

/** A picked video: `name` carries its extension, `size` its bytes (0 when the phone could not tell). */
export interface PickedVideo extends PickedImage {
  /** Seconds; 0 when neither the browser nor the file's header could tell. */
  duration: number
}

/** What gives the picked files; tests swap it. An empty list is a cancel. */
export type ImageSource = (count: number) => Promise<File[]>
export type VideoSource = () => Promise<File | null>

function fileInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

const browserSource: ImageSource = async (count) => (await fileInput('image/*', count > 1)).slice(0, count)
// Without `capture` a phone offers the camera and the album alike.
const browserVideoSource: VideoSource = async () => (await fileInput('video/*,.mp4,.flv,.m3u8', false))[0] ?? null

let source: ImageSource = browserSource
let videoSource: VideoSource = browserVideoSource

export function setImageSource(next: ImageSource | null): void {
  source = next ?? browserSource
}

export function setVideoSource(next: VideoSource | null): void {
  videoSource = next ?? browserVideoSource
}

/** Longest side of a compressed image, and its JPEG quality. */
const MAX_SIDE = 1600
const QUALITY = 0.8

/** A smaller JPEG drawn through a canvas; the file as it is when it cannot be drawn, or would not shrink. */
export async function compressImage(file: File): Promise<{ file: Blob; name: string }> {
  const asIs = { file, name: file.name }
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif' || file.type === 'image/svg+xml') return asIs
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const g = canvas.getContext('2d')
    if (!g) return asIs
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return asIs
    return { file: blob, name: file.name.replace(/\.[^./\\]*$/, '') + '.jpg' }
  } catch {
    return asIs
  }
}

/** Picks up to `count` images, compressed where asked; an empty list when the user cancelled. */
export async function chooseImage({ count = 1, compressed = false }: { count?: number; compressed?: boolean } = {}): Promise<PickedImage[]> {
  if (count < 1) return []
  const files = (await source(count)).filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, count)
  return Promise.all(
    files.map(async (picked) => {
      const { file, name } = compressed ? await compressImage(picked) : { file: picked, name: picked.name }
      return { file, path: URL.createObjectURL(file), name, size: file.size }
    }),
  )
}

/** One video from the camera or the album; null when the user cancelled. */
export async function chooseVideo(): Promise<PickedVideo | null> {
  const file = await videoSource()
  if (!file) return null
  const path = URL.createObjectURL(file)
  const duration = (await metadataDuration(path, file.type)) || (await mp4Duration(file).catch(() => 0))
  return { file, path, name: file.name, size: file.size, duration }
}

/** The length the browser reads from the file, or 0 when it cannot decode it (a few seconds at most). */
function metadataDuration(path: string, type: string): Promise<number> {
  const video = document.createElement('video')
  // A type the browser says it cannot play would only wait for the time-out.
  if (typeof video.canPlayType !== 'function' || (type && !video.canPlayType(type))) return Promise.resolve(0)
  return new Promise((resolve) => {
    const done = (seconds: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    const timer = setTimeout(() => done(0), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = path
  })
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

export interface DatePickOptions {
  title?: string
  /** "YYYY-MM-DD" shown first; today when empty. */
  value?: string
  minDate?: Date
  maxDate?: Date
}

const pad = (n: number) => String(n).padStart(2, '0')
const columnsOf = (d: Date) => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]

/** The kit's date picker in a sheet from the bottom: "YYYY-MM-DD", or null when dismissed. */
export async function pickDate(opts: DatePickOptions = {}): Promise<string | null> {
  const kit = await loadOrAsk(datePickerCode)
  if (!kit) return null
  const { DatePicker, Popup } = kit
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const value = ref(/^\d{4}-\d{2}-\d{2}$/.test(opts.value ?? '') ? opts.value!.split('-') : columnsOf(new Date()))
    let chosen: string | null = null
    const now = new Date()
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: 'body',
            'onUpdate:show': (v: boolean) => (show.value = v),
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(chosen)
            },
          },
          () =>
            h(DatePicker, {
              modelValue: value.value,
              'onUpdate:modelValue': (v: string[]) => (value.value = v),
              title: opts.title ?? '选择日期',
              minDate: opts.minDate ?? new Date(now.getFullYear() - 10, 0, 1),
              maxDate: opts.maxDate ?? now,
              onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
                chosen = selectedValues.join('-')
                show.value = false
              },
              onCancel: () => (show.value = false),
            }),
        ),
    })
    app.mount(host)
  })
}
