// Stand-in for the image cloud: upload tokens from the API, the form upload,
// and the public address that serves an uploaded key. Objects live in memory
// under their key, which is an opaque name and never touches the file system.
import { randomBytes, randomUUID } from 'node:crypto'
import { MAX_BODY_BYTES } from '../http/body'
import { badRequest, bytes, ok, plain, unauthorized, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { processedMedia, seededMedia } from '../records/cloudMedia'
import { verifiedType } from '../records/mediaKinds'
import { writeRefusal } from '../records/writeBudget'
import { ERRORS } from '../errors'

interface CloudObject {
  data: Buffer
  contentType: string
}

interface Cloud {
  /** Upload token to the member it was handed to and the time it lapses. */
  tokens: Map<string, { member: string; lapses: number }>
  objects: Map<string, CloudObject>
  storedBytes: number
  /** Bytes kept per member, through their tokens. */
  held: Map<string, number>
}

/** All objects of one run together; past this the cloud refuses more. */
export const CLOUD_CAPACITY = 256 * 1024 * 1024
/** One member's objects: a few phone videos and many pictures, an eighth of the cloud. */
export const CLOUD_QUOTA = 32 * 1024 * 1024
export const MAX_KEY_LENGTH = 256
export const TOKEN_LIFETIME_MS = 3600_000
export const TOKENS_PER_MEMBER = 20

export function cloudOf(state: ServerState): Cloud {
  return state.area('cloud', () => ({ tokens: new Map(), objects: new Map<string, CloudObject>(), storedBytes: 0, held: new Map<string, number>() }))
}

// Segments of letters, digits, "_" and "-", dots only between them: no ".."
// or "." segment, no empty segment, no backslash, no escapes.
const KEY = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*(?:\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*)*$/

export function isCloudKey(key: unknown): key is string {
  return typeof key === 'string' && key.length <= MAX_KEY_LENGTH && KEY.test(key)
}

// Uploaded bytes are served from the app's own origin, so only media types go
// out as themselves; anything else (HTML, SVG with scripts) is sent as a download.
const MEDIA_TYPES = new Set([
  'image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif',
  'video/mp4', 'video/quicktime', 'video/webm', 'audio/mpeg', 'audio/aac', 'audio/amr', 'audio/mp4', 'audio/wav',
])
const BY_ENDING: [RegExp, string][] = [
  [/jpe?g$/i, 'image/jpeg'], [/png$/i, 'image/png'], [/gif$/i, 'image/gif'], [/webp$/i, 'image/webp'],
  [/mp4$/i, 'video/mp4'], [/mov$/i, 'video/quicktime'], [/mp3$/i, 'audio/mpeg'], [/aac$/i, 'audio/aac'],
  [/amr$/i, 'audio/amr'], [/m4a$/i, 'audio/mp4'],
]

function servedType(declared: string, key: string): string {
  const type = declared.split(';')[0].trim().toLowerCase()
  if (MEDIA_TYPES.has(type)) return type
  return BY_ENDING.find(([ending]) => ending.test(key))?.[1] ?? 'application/octet-stream'
}

/**
 * An upload token for the member; what is uploaded with it counts in the
 * member's quota. A member holds a few live tokens at most (the oldest goes),
 * so asking for tokens in a loop fills no memory.
 */
export function issueToken(cloud: Cloud, member: string, now = Date.now()): string {
  let oldest: string | null = null
  let held = 0
  for (const [token, t] of cloud.tokens) {
    if (t.lapses <= now) cloud.tokens.delete(token)
    else if (t.member === member) {
      held += 1
      oldest ??= token
    }
  }
  if (held >= TOKENS_PER_MEMBER && oldest) cloud.tokens.delete(oldest)
  const token = 'cloud' + randomBytes(16).toString('hex')
  cloud.tokens.set(token, { member, lapses: now + TOKEN_LIFETIME_MS })
  return token
}

function freshKey(cloud: Cloud, type: string): string {
  const ending = /^image\/(jpeg|png|gif|webp|bmp)$/i.exec(type)?.[1].toLowerCase().replace('jpeg', 'jpg')
  let key: string
  do key = 'upload/' + randomUUID().replace(/-/g, '') + (ending ? '.' + ending : '')
  while (cloud.objects.has(key))
  return key
}

/** The member of a token still valid, else null. */
function tokenMember(cloud: Cloud, token: string): string | null {
  const held = cloud.tokens.get(token)
  return held && held.lapses > Date.now() ? held.member : null
}

function refused(status: number, error: string): Reply {
  return { kind: 'json', status, value: { error } }
}

async function readForm(rawBody: Buffer, contentType: string | undefined): Promise<FormData | null> {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null
  try {
    return await new Request('http://cloud.local/', { method: 'POST', body: new Uint8Array(rawBody), headers: { 'content-type': contentType } }).formData()
  } catch {
    return null
  }
}

/** An address the image cloud handed out for an object it holds. */
export function isCloudAddress(state: ServerState, address: unknown): address is string {
  const root = state.publicUrl + 'api/cloud/'
  if (typeof address !== 'string' || !address.startsWith(root)) return false
  const key = address.slice(root.length)
  return isCloudKey(key) && cloudOf(state).objects.has(key)
}

export default function cloudRoutes(r: Router): void {
  // The upload permission goes to signed-in users only: the cloud would
  // otherwise store anyone's files under the app's address.
  r.get('file/upload/getQiNiuToken', ({ state, userId }) => {
    if (!userId) return unauthorized()
    return ok({ token: issueToken(cloudOf(state), userId), spaceUrlPrefix: state.publicUrl + 'api/cloud/' })
  })

  r.post('cloud/upload', async ({ rawBody, headers, state }) => {
    const form = await readForm(rawBody, headers['content-type'])
    if (!form) return badRequest(ERRORS.BAD_UPLOAD_FORM)
    const file = form.get('file')
    const given = form.get('key')
    const token = form.get('token')
    if (!(file instanceof Blob) || (given !== null && typeof given !== 'string') || typeof token !== 'string') return badRequest(ERRORS.BAD_UPLOAD_FORM)
    if (given !== null && !isCloudKey(given)) return badRequest(ERRORS.BAD_KEY)
    const cloud = cloudOf(state)
    // Without a key of its own the upload is stored under a fresh name, which the answer gives back.
    const key = given ?? freshKey(cloud, file.type)
    const member = tokenMember(cloud, token)
    if (!member) return refused(401, 'invalid upload token')
    if (file.size === 0) return badRequest(ERRORS.BAD_UPLOAD_FORM)
    if (file.size > MAX_BODY_BYTES) return refused(413, 'file too large')
    // A key is written once: anyone holding a token could otherwise replace another member's picture.
    if (cloud.objects.has(key) || seededMedia(state, key)) return refused(409, 'file exists')
    const over = writeRefusal(state, member)
    if (over) return over
    if ((cloud.held.get(member) ?? 0) + file.size > CLOUD_QUOTA) return refused(413, 'quota exceeded')
    if (cloud.storedBytes + file.size > CLOUD_CAPACITY) return refused(413, 'cloud is full')
    const data = Buffer.from(await file.arrayBuffer())
    // A file is kept only as what it claims to be: a picture must be one, a video a video's container.
    const contentType = verifiedType(data, servedType(file.type, key))
    if (!contentType) return refused(400, 'file is not what its type says')
    // Checked again after the wait: a second upload of the key (or of the member) may have landed meanwhile.
    if (cloud.objects.has(key)) return refused(409, 'file exists')
    const held = cloud.held.get(member) ?? 0
    if (held + data.length > CLOUD_QUOTA) return refused(413, 'quota exceeded')
    if (cloud.storedBytes + data.length > CLOUD_CAPACITY) return refused(413, 'cloud is full')
    cloud.objects.set(key, { data, contentType })
    cloud.storedBytes += data.length
    cloud.held.set(member, held + data.length)
    return { kind: 'json', status: 200, value: { key } }
  }, { upload: true })

  // The public address. Processing suffixes ("?imageslim", "?imageView2/1/w/90",
  // "?vframe/jpg/offset/0", "?avinfo") are in the query; images are sent
  // unprocessed, videos answer their media information and a first frame.
  r.get('cloud/*key', async ({ params, query, state }) => {
    if (!isCloudKey(params.key)) return plain(404, ERRORS.NO_FILE)
    const object = cloudOf(state).objects.get(params.key)
    if (!object) return plain(404, ERRORS.NO_FILE)
    return (await processedMedia(state, query, { ...object, size: object.data.length })) ?? bytes(object.data, object.contentType)
  })
}
