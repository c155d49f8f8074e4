/*
 * Checks the shape of random identifiers and of the upload keys built from them: a year and month
 * folder, an identifier, then a cleaned extension. Values are random, so the cases match patterns
 * and repeat draws instead of comparing exact text.
 */
import { describe, expect, it } from 'vitest'
import { getExtName, getFileKey, getMsgUuid, getUploadKey, getUUID } from './uploadKeys'

/**
 * The third group must start with 4 and the fourth with 8; the other 30 places are free hex
 * digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/

describe('getUUID', () => {
  it('has "4" at position 15 and "8" at position 20, hex digits elsewhere', () => {
    for (let i = 0; i < 200; i++) {
      const id = getUUID()
      expect(id).toMatch(UUID)
      expect(id[14]).toBe('4')
      expect(id[19]).toBe('8')
    }
  })
})

describe('getMsgUuid', () => {
  it('is 32 to 40 hex digits, every length occurring', () => {
    const lengths = new Set<number>()
    // There are nine possible lengths, so 500 draws miss a given one with a chance of (8/9)^500,
    // small enough to ignore.
    for (let i = 0; i < 500; i++) {
      const id = getMsgUuid()
      expect(id).toMatch(/^[0-9a-f]{32,40}$/)
      lengths.add(id.length)
    }
    expect([...lengths].sort((a, b) => a - b)).toEqual([32, 33, 34, 35, 36, 37, 38, 39, 40])
  })
})

describe('getFileKey', () => {
  // Dates at a month's edge and in December catch a month index used without adding 1.
  it.each([
    [new Date(2021, 0, 31, 23, 59), '2021/01/'],
    [new Date(2021, 2, 5), '2021/03/'],
    [new Date(2021, 11, 1), '2021/12/'],
  ])('%s → %s and an identifier', (date, prefix) => {
    const key = getFileKey(date)
    expect(key.startsWith(prefix)).toBe(true)
    expect(key.slice(prefix.length)).toMatch(UUID)
  })

  it('differs between two keys of the same moment', () => {
    const at = new Date(2021, 2, 5)
    expect(getFileKey(at)).not.toBe(getFileKey(at))
  })
})

describe('getExtName', () => {
  it.each([
    ['clip.MP4', 'mp4'],
    ['/storage/DCIM/IMG_01.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['photo', ''],
    ['C:\\pics\\a.PNG', 'png'],
    // The dot belongs to a folder, not to the file.
    ['/tmp/a.b/photo', ''],
    ['a.png/../../x', ''],
    ['x.p?ng#', 'png'],
    ['x.j%2Fpg', 'j2fpg'],
    ['', false],
    [undefined, false],
    [12, false],
  ])('%j → %j', (name, expected) => {
    expect(getExtName(name)).toBe(expected)
  })
})

describe('getUploadKey', () => {
  it.each([
    ['/tmp/IMG.JPG', 'jpg'],
    ['voice', ''],
    ['', ''],
  ])('%j ends with %j directly after the identifier', (path, ext) => {
    // The identifier is 36 characters with its hyphens, and the extension follows without a dot.
    // An empty path gives `false` from `getExtName`, which must become empty text, not "false".
    const key = getUploadKey(path, new Date(2021, 2, 5))
    expect(key).toMatch(new RegExp(`^2021/03/[0-9a-f-]{36}${ext}$`))
  })
})
