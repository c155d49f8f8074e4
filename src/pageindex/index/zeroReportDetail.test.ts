/*
 * Exercises the report page's rules with plain objects and no mounted component: which layout a
 * set of media gets, how the comment count moves, how price and views read, and when a record
 * counts as a report. The media cases also fix the precedence, pictures before a video.
 */
import { describe, expect, it } from 'vitest'
import { mediaLayout, moveCommentCount, shownReport, trialPriceText, viewsText } from './zeroReportDetail'

describe('the report media', () => {
  it.each([
    ['one picture', ['a'], 'v.webm', { kind: 'single', image: 'a' }],
    ['two pictures', ['a', 'b'], '', { kind: 'grid', images: ['a', 'b'] }],
    ['nine pictures, a video ignored', 'abcdefghi'.split(''), 'v.webm', { kind: 'grid', images: 'abcdefghi'.split('') }],
    ['a video only', [], 'v.webm', { kind: 'video', address: 'v.webm' }],
    ['nothing', [], '', { kind: 'none' }],
  ])('%s', (_name, image, videoAddress, layout) => {
    expect(mediaLayout({ image, videoAddress })).toEqual(layout)
  })
})

describe('the comment count', () => {
  it('moves by one for each send and delete and never below nought', () => {
    // The count runs 1, 2, 1, 0 and stays at 0, since Math.max clamps the last move. The null call
    // must neither throw nor touch this report.
    const report = { commentNumber: 1 }
    moveCommentCount(report, 1)
    moveCommentCount(report, -1)
    moveCommentCount(report, -1)
    moveCommentCount(report, -1)
    moveCommentCount(null, 1)
    expect(report.commentNumber).toBe(0)
  })
})

describe('the report texts', () => {
  it.each([
    ['a price', trialPriceText(199), '￥199 市场价'],
    ['no price', trialPriceText(''), '￥??? 市场价'],
    ['a zero price', trialPriceText(0), '￥??? 市场价'],
    ['the views', viewsText(1024), '1024浏览'],
  ])('%s', (_name, shown, expected) => expect(shown).toBe(expected))

  it('draws a report only when it names its author', () => {
    expect(shownReport({ createUserId: '' })).toBeNull()
    expect(shownReport({ createUserId: '2001' })).toEqual({ createUserId: '2001' })
  })
})
