import type { IncomingMessage } from 'node:http'
import { badRequest, plain, ReplyError } from './reply'
import { MALFORMED } from './input'

// Uploads (images, video) pass as raw bytes; JSON bodies are small records.
export const MAX_BODY_BYTES = 20 * 1024 * 1024
export const MAX_JSON_BYTES = 1024 * 1024

const TOO_LARGE = '请求内容过大'

/** Reads the whole body; past the limit the rest is drained unread so the client still sees the 413. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => {
      if (size > limit) reject(new ReplyError(plain(413, TOO_LARGE)))
      else resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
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
