// Object keys for image-cloud uploads and the app's random identifiers.
import { yearMonth } from './time'

const HEX = '0123456789abcdef'

/** A uniform whole number from 0 to n − 1 (n ≤ 256). */
function randomBelow(n: number): number {
  // Bytes at or above the last whole multiple of n would favour the low values.
  const limit = 256 - (256 % n)
  const byte = new Uint8Array(1)
  do {
    crypto.getRandomValues(byte)
  } while (byte[0] >= limit)
  return byte[0] % n
}

function randomHex(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  let out = ''
  for (const b of bytes) out += HEX[b & 15]
  return out
}

/** "xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx", every x a random lower-case hex digit. */
export function getUUID(): string {
  const h = randomHex(30)
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(12, 15)}-8${h.slice(15, 18)}-${h.slice(18)}`
}

/** A chat message id: 32 to 40 random hex digits, the length itself drawn evenly. */
export function getMsgUuid(): string {
  return randomHex(32 + randomBelow(9))
}

/** The key of an upload without its extension: "YYYY/MM/" and a new identifier. */
export function getFileKey(date: Date = new Date()): string {
  return `${yearMonth(date)}/${getUUID()}`
}

/**
 * The extension of a file name or path, lower case, without the dot; empty
 * text without one, false for an empty or non-text name.
 */
export function getExtName(name: unknown): string | false {
  if (typeof name !== 'string' || name === '') return false
  // Only the base name counts, and only letters and digits of it, so a crafted
  // name cannot put a path or URL characters into the object key.
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase().replace(/[^a-z0-9]/g, '')
}

/** The whole key of a file at `path`: "YYYY/MM/", an identifier and the extension, no dot between. */
export function getUploadKey(path: string, date: Date = new Date()): string {
  return getFileKey(date) + (getExtName(path) || '')
}

/** A key in the shape `getUploadKey` makes ("YYYY/MM/" an identifier, the extension's letters). */
export function isUploadKey(key: unknown): key is string {
  return typeof key === 'string' && /^\d{4}\/\d{2}\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}[a-z0-9]{0,8}$/.test(key)
}
