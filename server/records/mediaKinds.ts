// What an uploaded file really is, read from its structure rather than from
// its name or declared type: a file that only begins like a picture (a JPEG
// head on 19 MB of anything) is no picture. Nothing is decoded pixel by pixel;
// the containers are walked far enough that a real file passes and a forged
// head does not.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp'

export interface Picture {
  type: PictureType
  ext: string
  width: number
  height: number
}

const text = (data: Buffer, at: number, length: number) => data.toString('latin1', at, at + length)
const sized = (width: number, height: number) => width > 0 && height > 0

/** Segments up to the first scan, then the scans up to the end marker. */
function jpegSize(data: Buffer): [number, number] | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null
  let size: [number, number] | null = null
  let i = 2
  while (i + 4 <= data.length) {
    if (data[i] !== 0xff) return null
    const marker = data[i + 1]
    if (marker === 0xff) {
      i += 1
      continue
    }
    if (marker === 0xd9) return null
    const length = data.readUInt16BE(i + 2)
    if (length < 2 || i + 2 + length > data.length) return null
    // Start of frame (every coding but the tables DHT, JPG and DAC): precision, height, width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (length < 8) return null
      size = [data.readUInt16BE(i + 7), data.readUInt16BE(i + 5)]
    }
    i += 2 + length
    if (marker !== 0xda) continue
    if (!size) return null
    // Entropy-coded data: 0xFF is followed by 0x00 (a stuffed byte) or a restart marker; anything else ends the scan.
    for (;;) {
      i = data.indexOf(0xff, i)
      if (i < 0 || i + 1 >= data.length) return null
      const next = data[i + 1]
      if (next !== 0 && (next < 0xd0 || next > 0xd7)) break
      i += 2
    }
    if (data[i + 1] === 0xd9) return size
  }
  return null
}

/** The header chunk first, chunks whole, image data present, the end chunk last. */
function pngSize(data: Buffer): [number, number] | null {
  if (text(data, 0, 8) !== '\x89PNG\r\n\x1a\n' || text(data, 12, 4) !== 'IHDR' || data.length < 33) return null
  if (data.readUInt32BE(8) !== 13) return null
  const size: [number, number] = [data.readUInt32BE(16), data.readUInt32BE(20)]
  let i = 8
  let sawData = false
  while (i + 12 <= data.length) {
    const length = data.readUInt32BE(i)
    const type = text(data, i + 4, 4)
    if (!/^[A-Za-z]{4}$/.test(type) || i + 12 + length > data.length) return null
    if (type === 'IDAT') sawData = true
    if (type === 'IEND') return sawData ? size : null
    i += 12 + length
  }
  return null
}

/** Header, colour table, then extensions and images up to the trailer. */
function gifSize(data: Buffer): [number, number] | null {
  const head = text(data, 0, 6)
  if ((head !== 'GIF87a' && head !== 'GIF89a') || data.length < 14) return null
  const size: [number, number] = [data.readUInt16LE(6), data.readUInt16LE(8)]
  const table = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0)
  let i = 13 + table(data[10])
  const subBlocks = () => {
    while (i < data.length && data[i] !== 0) i += data[i] + 1
    i += 1
  }
  let images = 0
  while (i < data.length) {
    const block = data[i]
    if (block === 0x3b) return images ? size : null
    if (block === 0x21) {
      i += 2
      subBlocks()
    } else if (block === 0x2c) {
      if (i + 10 > data.length) return null
      i += 10 + table(data[i + 9]) + 1
      subBlocks()
      images += 1
    } else {
      return null
    }
  }
  return null
}

/** A RIFF whose length is the file's, and a first chunk that states the canvas. */
function webpSize(data: Buffer): [number, number] | null {
  if (text(data, 0, 4) !== 'RIFF' || text(data, 8, 4) !== 'WEBP' || data.length < 30) return null
  const riff = data.readUInt32LE(4) + 8
  if (riff !== data.length && riff + 1 !== data.length) return null
  const chunk = text(data, 12, 4)
  if (data.readUInt32LE(16) + 20 > riff) return null
  if (chunk === 'VP8X') return [data.readUIntLE(24, 3) + 1, data.readUIntLE(27, 3) + 1]
  if (chunk === 'VP8L') {
    if (data[20] !== 0x2f) return null
    const bits = data.readUInt32LE(21)
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]
  }
  if (chunk === 'VP8 ') {
    if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return null
    return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff]
  }
  return null
}

const PICTURES: [PictureType, string, (data: Buffer) => [number, number] | null][] = [
  ['image/jpeg', 'jpg', jpegSize],
  ['image/png', 'png', pngSize],
  ['image/gif', 'gif', gifSize],
  ['image/webp', 'webp', webpSize],
]

/** The picture the bytes hold, or null when they hold none of the kinds taken. */
export function pictureOf(data: Buffer): Picture | null {
  for (const [type, ext, read] of PICTURES) {
    let size: [number, number] | null = null
    try {
      size = read(data)
    } catch {
      // A length field pointing past the end: not a picture.
    }
    if (size && sized(...size)) return { type, ext, width: size[0], height: size[1] }
  }
  return null
}

/** Top-level boxes that tile the file, the file-type box first, the movie box among them. */
function isoMedia(data: Buffer, brands?: RegExp): boolean {
  let i = 0
  let sawMovie = false
  while (i < data.length) {
    if (i + 8 > data.length) return false
    let size = data.readUInt32BE(i)
    const type = text(data, i + 4, 4)
    if (!/^[\x20-\x7e]{4}$/.test(type) || (i === 0 && type !== 'ftyp')) return false
    if (size === 1) {
      if (i + 16 > data.length) return false
      size = Number(data.readBigUInt64BE(i + 8))
    } else if (size === 0) {
      size = data.length - i
    }
    if (size < 8 || i + size > data.length) return false
    if (i === 0 && brands && !brands.test(text(data, 8, 4))) return false
    if (type === 'moov' || type === 'meta') sawMovie = true
    i += size
  }
  return sawMovie
}

type Check = (data: Buffer) => boolean

/** Media types other than the four pictures, each with what its file must begin with or hold. */
const OTHER_MEDIA: Record<string, Check> = {
  'image/bmp': (d) => text(d, 0, 2) === 'BM' && d.length >= 26 && d.readUInt32LE(2) <= d.length && d.readInt32LE(18) > 0 && d.readInt32LE(22) !== 0,
  'image/heic': (d) => isoMedia(d, /^(heic|heix|hevc|mif1|msf1)$/),
  'image/heif': (d) => isoMedia(d, /^(heic|heix|hevc|mif1|msf1)$/),
  'video/mp4': (d) => isoMedia(d),
  'video/quicktime': (d) => isoMedia(d),
  'audio/mp4': (d) => isoMedia(d),
  'video/webm': (d) => d.readUInt32BE(0) === 0x1a45dfa3 && text(d, 0, 64).includes('webm'),
  'audio/mpeg': (d) => text(d, 0, 3) === 'ID3' || (d[0] === 0xff && (d[1] & 0xe0) === 0xe0),
  'audio/aac': (d) => d[0] === 0xff && (d[1] & 0xf6) === 0xf0,
  'audio/amr': (d) => text(d, 0, 6) === '#!AMR\n',
  'audio/wav': (d) => text(d, 0, 4) === 'RIFF' && text(d, 8, 4) === 'WAVE' && d.readUInt32LE(4) + 8 <= d.length,
}

/**
 * The type a file claiming `claimed` is kept under, or null when its bytes are
 * not what it claims. A claimed picture is kept under the kind it really is
 * (a phone names a PNG ".jpg" now and then); a type with no check is no claim
 * the server serves as such, so it passes as it is.
 */
export function verifiedType(data: Buffer, claimed: string): string | null {
  if (PICTURES.some(([type]) => type === claimed)) return pictureOf(data)?.type ?? null
  const check = OTHER_MEDIA[claimed]
  if (!check) return claimed
  try {
    return data.length >= 8 && check(data) ? claimed : null
  } catch {
    return null
  }
}
