// Files sent to the API's own upload. A file sent with a session belongs to
// that user and is served to nobody else (identity cards, licences); one sent
// without a session is public (avatars); one sent with a session as public
// (a topic's cover) is served to everyone and still known as its sender's. Only pictures are taken, known by
// their structure rather than by what the client declares.
import { randomBytes } from 'node:crypto'
import type { ServerState } from '../state'
import { whenAccountDeleted } from './accounts'
import { pictureOf } from './mediaKinds'

export interface StoredFile {
  data: Buffer
  contentType: string
  /** Null for an anonymous file. */
  owner: string | null
  /** Served to everyone though it has an owner. */
  shared?: boolean
  /** Whose quota the file counts in: the owner, or the address of an upload without a session. */
  holder: string
}

/** Below the server's public address (`state.publicUrl`, which ends with "/"). */
export const PUBLIC_ROOT = 'api/file/element/'
export const PRIVATE_ROOT = 'api/p/file/private/'
/** All files of one run together. */
export const UPLOAD_CAPACITY = 128 * 1024 * 1024
/** One member's files (or one address's, without a session): a few dozen phone photos, an eighth of the store. */
export const UPLOAD_QUOTA = 16 * 1024 * 1024

interface UploadArea {
  files: Map<string, StoredFile>
  storedBytes: number
  /** Bytes kept per holder. */
  held: Map<string, number>
}

function area(state: ServerState): UploadArea {
  return state.area('uploads', () => ({ files: new Map<string, StoredFile>(), storedBytes: 0, held: new Map<string, number>() }))
}

export type StoreOutcome = { ok: true; address: string } | { ok: false; reason: 'not-a-picture' | 'full' | 'quota' }

/** The quota's holder of an upload: the member, or the sender's address when there is no session. */
export const uploadHolder = (owner: string | null, ip: string) => owner ?? `address:${ip}`

export function storeUpload(state: ServerState, data: Buffer, owner: string | null, holder: string, shared = false): StoreOutcome {
  const kind = pictureOf(data)
  if (!kind) return { ok: false, reason: 'not-a-picture' }
  const store = area(state)
  const held = store.held.get(holder) ?? 0
  if (held + data.length > UPLOAD_QUOTA) return { ok: false, reason: 'quota' }
  if (store.storedBytes + data.length > UPLOAD_CAPACITY) return { ok: false, reason: 'full' }
  const key = `${randomBytes(16).toString('hex')}.${kind.ext}`
  const file: StoredFile = shared && owner !== null ? { data, contentType: kind.type, owner, shared, holder } : { data, contentType: kind.type, owner, holder }
  store.files.set(key, file)
  store.storedBytes += data.length
  store.held.set(holder, held + data.length)
  return { ok: true, address: state.publicUrl + (isPublic(file) ? PUBLIC_ROOT : PRIVATE_ROOT) + key }
}

export const isPublic = (file: StoredFile) => file.owner === null || file.shared === true

const KEY = /^[0-9a-f]{32}\.[a-z]{3,4}$/

export function uploadedFile(state: ServerState, key: string): StoredFile | undefined {
  return KEY.test(key) ? area(state).files.get(key) : undefined
}

/** True when the address names a private file of this user (documents must be the applicant's own). */
export function isOwnPrivateFile(state: ServerState, address: unknown, userId: string): boolean {
  const root = state.publicUrl + PRIVATE_ROOT
  if (typeof address !== 'string' || !address.startsWith(root)) return false
  return uploadedFile(state, address.slice(root.length))?.owner === userId
}

/** True when the address names a public file this user sent with the session (a topic's cover). */
export function isOwnSharedFile(state: ServerState, address: unknown, userId: string): boolean {
  const root = state.publicUrl + PUBLIC_ROOT
  if (typeof address !== 'string' || !address.startsWith(root)) return false
  const file = uploadedFile(state, address.slice(root.length))
  return !!file?.shared && file.owner === userId
}

// A deleted member's private files (identity cards, licences) go with the account.
whenAccountDeleted((state, userId) => {
  const store = area(state)
  for (const [key, file] of store.files) {
    // Shared files stay: the topics they cover outlive the account.
    if (file.owner !== userId || file.shared) continue
    store.files.delete(key)
    store.storedBytes -= file.data.length
    store.held.set(file.holder, (store.held.get(file.holder) ?? 0) - file.data.length)
  }
})
