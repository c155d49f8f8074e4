// The page's file uploader: pickers laid inside their buttons, the type and
// size checks, and an automatic multipart upload with progress once a file is chosen.
import { isFailure, uploadFile, type HttpOutcome, type UploadRequest } from '@/platform'
import { h } from './dom'

export interface Accept {
  title: string
  /** Comma-separated endings without dots ("gif,jpg"). */
  extensions: string
  /** Comma-separated MIME types. */
  mimeTypes: string
}

export interface UploadSettings {
  server: string
  /** Megabytes a file may hold. */
  fileSizeLimit: number
  formName: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  accept?: Accept
}

export const IMAGE_ACCEPT: Accept = {
  title: 'Images',
  extensions: 'gif,jpg,jpeg,bmp,png,webp',
  mimeTypes: 'image/gif,image/jpg,image/jpeg,image/bmp,image/png,image/webp',
}

export type Refusal = 'type' | 'size'

export interface UploadEvents<Source> {
  start(source: Source): void
  /** Percent sent, at most two decimals. */
  progress(percent: number): void
  /** The upload ended, whatever its outcome. */
  complete(source: Source): void
  /** The cloud's answer; null when the upload failed. */
  answer(source: Source, body: unknown): void
  refuse(reason: Refusal, settings: UploadSettings): void
}

const list = (text: string) => text.split(',').map((s) => s.trim().toLowerCase()).filter(Boolean)

/** Why a file may not go, or null. */
export function refusalOf(file: Pick<File, 'name' | 'type' | 'size'>, settings: UploadSettings): Refusal | null {
  const accept = settings.accept ?? IMAGE_ACCEPT
  // Some pickers hand over a picture without an ending in its name: its type decides then.
  const ending = /\.([^./]+)$/.exec(file.name)?.[1].toLowerCase()
  if ((ending !== undefined && !list(accept.extensions).includes(ending)) || !list(accept.mimeTypes).includes(file.type.toLowerCase())) return 'type'
  if (file.size > settings.fileSizeLimit * 1024 * 1024) return 'size'
  return null
}

export type Send = (req: UploadRequest) => Promise<HttpOutcome>

export interface Uploader<Source> {
  /** Lays a picker inside the button; a chosen file starts the upload at once. */
  attach(button: HTMLElement, source: Source): void
  /** Checks and sends one file (what a picker does with its choice). */
  send(file: File, source: Source): Promise<void>
}

export function createUploader<Source>(settings: UploadSettings, events: UploadEvents<Source>, sendFile: Send = uploadFile): Uploader<Source> {
  const accept = settings.accept ?? IMAGE_ACCEPT

  async function send(file: File, source: Source): Promise<void> {
    const refusal = refusalOf(file, settings)
    if (refusal) {
      events.refuse(refusal, settings)
      return
    }
    events.start(source)
    const outcome = await sendFile({
      url: settings.server,
      file,
      fileName: file.name,
      name: settings.formName,
      formData: settings.formData,
      headers: settings.headers,
      onProgress: (percent) => events.progress(Math.round(percent * 100) / 100),
    })
    events.complete(source)
    events.answer(source, isFailure(outcome) ? null : outcome.data)
  }

  function attach(button: HTMLElement, source: Source): void {
    const input = h('input', {
      class: 'q-picker',
      attrs: { type: 'file', accept: accept.mimeTypes, tabindex: '-1', 'aria-hidden': 'true' },
    })
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Cleared so that the same file may be chosen again.
      input.value = ''
      if (file) void send(file, source)
    })
    button.append(input)
  }

  return { attach, send }
}
