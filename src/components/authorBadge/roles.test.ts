/*
 * Walks the account roles through the functions that turn a `userType` into something shown, so
 * that the label, centre label, marks and chips of a role are checked together in one row. A
 * second group checks how the badge picks one icon and one medal out of lists that may be absent,
 * empty or malformed.
 */
import { describe, expect, it } from 'vitest'
import { formatUserType } from '@/helpers/filters/filters'
import { parseIconList, parseMedals } from '@/api/authors'
import { badgeParts } from './badge'
import { certChips, personMarks, roleOf } from './roles'

const medal = (w: number, h: number) => ({ icon: `/m${w}.webp`, iconWidth: w, iconHeight: h })

describe('roles by userType', () => {
  // The columns are independent: 3, 4 and 5 have a label of their own but no marks, while 7 and 8
  // read as plain members and still carry marks. Unknown, empty and undefined types fall back to
  // the plain member label.
  it.each([
    [1, '普通会员', '初级会员', [], []],
    [2, '经销商账号', '经销商', ['经销商'], ['Quellmar认证经销商']],
    [3, '官方账号', '', [], []],
    [4, '企业账号', '', [], []],
    [5, '名人认证账号', '', [], []],
    [6, '自媒体账号', '自媒体', ['自媒体'], ['Quellmar认证自媒体']],
    [7, '普通会员', '', ['自媒体', '经销商'], ['Quellmar认证自媒体', 'Quellmar认证经销商']],
    [8, '普通会员', '', ['厂家'], ['Quellmar认证厂家']],
    [9, '普通会员', '', [], []],
    ['', '普通会员', '', [], []],
    [undefined, '普通会员', '', [], []],
  ])('%j: label %s, centre label %j, marks %j, chips %j', (type, label, centre, marks, chips) => {
    expect(formatUserType(type)).toBe(label)
    expect(roleOf(type).centreLabel).toBe(centre)
    expect(personMarks(type, []).map((m) => m.alt)).toEqual(marks)
    expect(certChips(type)).toEqual(chips)
  })

  // A role may arrive as text, even with spaces around it, and must match the same role as its
  // number.
  it('reads a stored role given as text', () => {
    expect(certChips('7')).toEqual(['Quellmar认证自媒体', 'Quellmar认证经销商'])
    expect(roleOf(' 6 ').label).toBe('自媒体账号')
  })

  it('draws role marks at 25 × 29 rpx, then every medal at its own size', () => {
    const marks = personMarks(7, [medal(72, 28), medal(36, 36), medal(32, 44)])
    expect(marks.map((m) => [m.width, m.height])).toEqual([[25, 29], [25, 29], [72, 28], [36, 36], [32, 44]])
  })
})

describe('the author badge', () => {
  it.each([
    ['absent lists', undefined, undefined, '', null],
    ['empty lists', [], [], '', null],
    ['lists of junk', parseIconList([null, '', 3]), parseMedals([{ iconWidth: 10 }, 'x']), '3', null],
  ])('%s', (_name, icons, medals, icon, first) => {
    // In the junk row null and the empty text are passed over and the number 3 becomes the text
    // '3', while no entry makes a usable medal.
    expect(badgeParts(icons, medals)).toEqual({ roleIcon: icon, medal: first })
  })

  it('takes only the first role icon and the first medal', () => {
    expect(badgeParts(['/r/2.webp', '/r/6.webp'], [medal(72, 28), medal(36, 36)])).toEqual({ roleIcon: '/r/2.webp', medal: medal(72, 28) })
  })
})
