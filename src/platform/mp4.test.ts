/*
 * Builds tiny mp4 files from nested boxes and reads their length back, through the whole-file walk
 * of `mp4Duration` or directly with `mvhdDuration`.
 */
import { describe, expect, it } from 'vitest'
import { mp4Duration, mvhdDuration } from './mp4'

/**
 * A box is a 32-bit big-endian size that counts its own 8-byte header, then a four-letter type,
 * then the parts.
 */
function box(type: string, ...parts: Uint8Array[]): Uint8Array {
  const size = 8 + parts.reduce((n, p) => n + p.length, 0)
  const out = new Uint8Array(size)
  new DataView(out.buffer).setUint32(0, size)
  out.set(new TextEncoder().encode(type), 4)
  let at = 8
  // `at` moves on first and the subtraction gives back the old offset: a first part of 100 bytes
  // is written at 8 and leaves `at` at 108.
  for (const p of parts) out.set(p, (at += p.length) - p.length)
  return out
}

function movieHeader(scale: number, duration: number, version: 0 | 1 = 0): Uint8Array {
  const body = new Uint8Array(version === 1 ? 112 : 100)
  const view = new DataView(body.buffer)
  view.setUint8(0, version)
  // Version 1 stores two 8-byte times before the scale instead of two 4-byte ones: 4 + 16 = 20
  // against 4 + 8 = 12.
  const scaleAt = version === 1 ? 20 : 12
  view.setUint32(scaleAt, scale)
  if (version === 1) view.setBigUint64(scaleAt + 4, BigInt(duration))
  else view.setUint32(scaleAt + 4, duration)
  return box('mvhd', body)
}

const file = (...boxes: Uint8Array[]) => new Blob(boxes.map((b) => b.slice().buffer))

describe('the length of an mp4 from its header', () => {
  it.each<[string, Uint8Array, number]>([
    ['ten minutes', movieHeader(1000, 600_000), 600],
    ['ten minutes and a half second', movieHeader(90000, 54_045_000), 600.5],
    ['a 64-bit header', movieHeader(600, 360_000, 1), 600],
    ['no time scale', movieHeader(0, 1000), 0],
  ])('%s', async (_, mvhd, seconds) => {
    // "moov" comes last, so the walk must step over 16 and then 4104 bytes to find it.
    const mp4 = file(box('ftyp', new Uint8Array(8)), box('mdat', new Uint8Array(4096)), box('moov', mvhd))
    expect(await mp4Duration(mp4)).toBe(seconds)
  })

  it('gives 0 for a file without a movie header or with a broken box', async () => {
    expect(await mp4Duration(file(box('ftyp', new Uint8Array(8)), box('mdat', new Uint8Array(16))))).toBe(0)
    const broken = box('moov', movieHeader(1000, 5000))
    // Offset 8 is the size field of the inner "mvhd". 9999 runs past the 116-byte "moov", so the
    // box walk ends without yielding it.
    new DataView(broken.buffer).setUint32(8, 9999)
    expect(mvhdDuration(broken.slice().buffer)).toBe(0)
  })
})
