import type { Readable } from 'node:stream'
import { badRequest, plain, ReplyError } from './reply'
import { MALFORMED } from './input'

// Uploads (images, video) pass as raw bytes; JSON bodies are small records.
export const MAX_BODY_BYTES = 20 * 1024 * 1024
export const MAX_JSON_BYTES = 1024 * 1024

export const TOO_LARGE = '请求内容过大'
export const UNSUPPORTED_TYPE = '不支持的内容类型'

/**
 * Reads a body up to the limit. A declared length past it is refused before
 * anything is read, and a body that grows past it stops being read at once.
 */
export function readBody(stream: Readable, limit: number, declaredLength?: string): Promise<Buffer> {
  const declared = declaredLength === undefined ? NaN : Number(declaredLength)
  if (declared > limit) return Promise.reject(new ReplyError(plain(413, TOO_LARGE)))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        stream.removeAllListeners('data')
        stream.pause()
        reject(new ReplyError(plain(413, TOO_LARGE)))
      } else chunks.push(chunk)
    })
    stream.on('end', () => resolve(Buffer.concat(chunks)))
    stream.on('error', reject)
  })
}

/** Whether a route that takes small records accepts a body of this type: JSON, form, text or none given. */
export function isRecordType(contentType: string | undefined): boolean {
  const type = mediaType(contentType)
  return type === '' || isJsonType(type) || type === 'application/x-www-form-urlencoded' || type.startsWith('text/')
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase()
}

export function isJsonType(contentType: string | undefined): boolean {
  const type = mediaType(contentType)
  return type === 'application/json' || type.endsWith('+json')
}

/** The body by its content type: JSON and forms as values, text as text, anything else left to rawBody. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined
  const type = mediaType(contentType)
  if (isJsonType(type)) {
    if (raw.length > MAX_JSON_BYTES) throw new ReplyError(plain(413, TOO_LARGE))
    try {
      return JSON.parse(raw.toString('utf8'))
    } catch {
      throw new ReplyError(badRequest(MALFORMED))
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return parseQuery(raw.toString('utf8'))
  }
  if (type === '' || type.startsWith('text/')) return raw.toString('utf8')
  return undefined
}

/** Query values as text; the first of a repeated key wins. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in out)) out[key] = value
  }
  return out
}
