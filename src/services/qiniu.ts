// The image-cloud upload: the permission (token) from the API server, then one
// multipart form POST per file straight to the cloud.
import { isFailure, uploadFile } from '@/platform'
import type { UtilsContext } from './context'
import { record } from '@/api/parse'
import { callValue } from '@/api/send'
import { getUploadKey } from '@/helpers/uploadKeys'
import { sessionHeaders } from '@/api/sessionHeader'

import { EMPTY_UPLOAD_TOKEN, type UploadToken } from '@/helpers/uploadToken'

export { EMPTY_UPLOAD_TOKEN, type UploadToken }

export function asUploadToken(value: unknown): UploadToken | null {
  const r = record(value)
  if (!r) return null
  const { token, spaceUrlPrefix } = r
  if (typeof token !== 'string' || typeof spaceUrlPrefix !== 'string') return null
  return { token, spaceUrlPrefix }
}

/** The upload permission; an empty one for a failed request or a reply of another shape, never a rejection. */
export function initQiNiuToken(ctx: UtilsContext): Promise<UploadToken> {
  // The server hands tokens to a valid session only; the path is outside "p/", so the session goes along here.
  // The data counts whatever the body's code says, as long as it holds a token.
  const call = { method: '/file/upload/getQiNiuToken', params: {}, body: 'whole' as const, headers: sessionHeaders() }
  return callValue(ctx, call, (body) => asUploadToken(record(body)?.data)).then((token) => token ?? { ...EMPTY_UPLOAD_TOKEN })
}

export interface CloudUpload {
  file: Blob
  /** The file's name or path; only its extension goes into the key. */
  path: string
  token: string
  onProgress?: (percent: number) => void
}

export type CloudUploadResult = { ok: true; key: string } | { ok: false; status: number }

function answeredKey(data: unknown): string | null {
  const body = typeof data === 'string' ? safeParse(data) : data
  const key = body && typeof body === 'object' ? (body as Record<string, unknown>).key : undefined
  return typeof key === 'string' && key !== '' ? key : null
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/**
 * Sends one file to `service.uploadUrl` with the fields file, key and token.
 * Success gives the key the cloud stored; any other status, or an answer
 * without a key, is a failure the page reports in its own words.
 */
export async function uploadToCloud(ctx: UtilsContext, upload: CloudUpload): Promise<CloudUploadResult> {
  // Without a token the cloud refuses anyway; no need to send the bytes.
  if (!upload.token) return { ok: false, status: 0 }
  const key = getUploadKey(upload.path)
  const res = await uploadFile({
    url: ctx.service.uploadUrl,
    file: upload.file,
    // The user's own file name stays on the phone; the key names the object.
    fileName: key.slice(key.lastIndexOf('/') + 1),
    name: 'file',
    formData: { key, token: upload.token },
    onProgress: upload.onProgress,
  })
  if (isFailure(res)) return { ok: false, status: res.status }
  if (res.status !== 200) return { ok: false, status: res.status }
  const stored = answeredKey(res.data)
  return stored ? { ok: true, key: stored } : { ok: false, status: res.status }
}

/** The public address of an uploaded key under a root (`spaceUrlPrefix` or `service.uploadAddress`). */
export function cloudAddress(root: string, key: string): string {
  return root + key
}
