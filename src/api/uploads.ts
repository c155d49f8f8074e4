// The API's own file upload ("file/upload/element", field "file"), answered
// with JSON {urlfileName}. Identity documents go with the session, so the
// server keeps them for their owner; pictures that need it are fetched with
// the session to be shown.
import { DIRECT_TIMEOUT, fetchPrivateImage, request, uploadFile } from '@/platform'
import type { Service } from '@/static/service'
import { outcomeOf, type Outcome } from './outcome'

function addressOf(data: unknown): string | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  const url = body && typeof body === 'object' ? (body as Record<string, unknown>).urlfileName : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/**
 * `shown: 'public'` with a session: a picture everyone may see (a topic's
 * cover) that the server still knows as this member's.
 */
export async function uploadElement(
  service: Pick<Service, 'baseURL'>,
  file: Blob,
  authorization?: string,
  shown: 'private' | 'public' = 'private',
): Promise<Outcome<string>> {
  const res = await uploadFile({
    url: service.baseURL + 'file/upload/element' + (shown === 'public' ? '?public=1' : ''),
    file,
    fileName: 'image.jpg',
    name: 'file',
    headers: authorization ? { Authorization: authorization } : {},
  })
  return outcomeOf(res, addressOf)
}

/** GET a stored video's media information from the image cloud (`url` names it). */
export async function fetchMediaInfo(url: string): Promise<Outcome<unknown>> {
  return outcomeOf(await request({ url, method: 'GET', timeout: DIRECT_TIMEOUT }), (data) => data ?? null)
}

/** True for an address that only its owner's session can read. */
export const isPrivateAddress = (url: string) => /\/p\/file\/private\//.test(url)

/** What an <img> can show for a stored address: private ones through a local copy. */
export async function shownAddress(url: string, authorization: string): Promise<string | null> {
  if (!isPrivateAddress(url)) return url
  return fetchPrivateImage(url, authorization)
}
