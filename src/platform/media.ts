// Picking images and a video from the phone, over the browser's file input,
// and the kit's date picker. Tests swap the picker with `setMediaSource`.
import { createApp, h, ref } from 'vue'
import { DatePicker, Popup } from 'vant'
import 'vant/es/date-picker/style'
import 'vant/es/popup/style'

export interface PickedFile {
  file: Blob
  /** The file's name (the path on a phone); its extension names the upload. */
  path: string
  /** Bytes; 0 when the picker could not tell. */
  size: number
}

export interface MediaSource {
  /** Files chosen in one go; an empty list when the picker was cancelled. */
  pick(opts: { accept: string; multiple: boolean }): Promise<File[]>
}

const fileInput: MediaSource = {
  pick: ({ accept, multiple }) =>
    new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = multiple
      input.style.display = 'none'
      document.body.appendChild(input)
      const done = (files: File[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => done([]), { once: true })
      input.click()
    }),
}

let source: MediaSource = fileInput

export function setMediaSource(next: MediaSource | null): void {
  source = next ?? fileInput
}

/** Longest side of a compressed image, and its JPEG quality. */
const MAX_SIDE = 1600
const QUALITY = 0.8

/** A smaller JPEG drawn through a canvas; the file as it is when it cannot be drawn (or would grow). */
export async function compressImage(file: File): Promise<PickedFile> {
  const asIs = { file, path: file.name, size: file.size }
  if (typeof createImageBitmap !== 'function' || !file.type.startsWith('image/') || file.type === 'image/gif') return asIs
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return asIs
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    if (!blob || blob.size >= file.size) return asIs
    return { file: blob, path: file.name.replace(/\.[^./\\]*$/, '') + '.jpg', size: blob.size }
  } catch {
    return asIs
  }
}

/** Up to `count` images, compressed, in the order chosen; an empty list when cancelled. */
export async function chooseImage(opts: { count: number }): Promise<PickedFile[]> {
  if (opts.count < 1) return []
  const files = (await source.pick({ accept: 'image/*', multiple: opts.count > 1 })).slice(0, opts.count)
  return Promise.all(files.map(compressImage))
}

/** One video from the camera or the album (the phone offers both); null when cancelled. */
export async function chooseVideo(): Promise<PickedFile | null> {
  const [file] = await source.pick({ accept: 'video/*,.mp4,.flv,.m3u8', multiple: false })
  return file ? { file, path: file.name, size: file.size } : null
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
export function pickDate(opts: DatePickOptions = {}): Promise<string | null> {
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
