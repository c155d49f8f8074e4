/*
 * Pins the trial page's rules: the time left, what badge, button and pop-up follow from the status
 * and the user's own flags, and how report cards fall into two columns. The clock is always passed
 * in, so the count-down cases are measured back from one fixed end date and do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { bannerBadge, bottomButton, countdown, hasTopic, localTime, resultPopup, tabsMayScroll } from './zeroDetail'
import { CARD_BELOW_COVER, coverRpx, reportColumns } from './zeroDetailParts'
import type { ApplyUserInfo } from '@/api/trials'

const END = '2026-12-30 12:00:00'
const end = localTime(END)
/**
 * A clock reading the given number of seconds before the end; a negative number lies after it.
 */
const before = (seconds: number) => end - seconds * 1000

describe('the count-down to the end of applications', () => {
  // Days carry no leading zero, the other parts have two digits. Part seconds are dropped, so half
  // a second already reads as zero, and a time past the end stays at zero instead of going
  // negative.
  it.each([
    ['past', -5, ['0', '00', '00', '00']],
    ['exactly now', 0, ['0', '00', '00', '00']],
    ['half a second', 0.5, ['0', '00', '00', '00']],
    ['1 h', 3600, ['0', '01', '00', '00']],
    ['1 h 59 s', 3659, ['0', '01', '00', '59']],
    ['24 h', 86400, ['1', '00', '00', '00']],
    ['24 h 59 min 59 s', 86400 + 3599, ['1', '00', '59', '59']],
    ['12 days 3 h 4 min', 12 * 86400 + 3 * 3600 + 4 * 60, ['12', '03', '04', '00']],
  ])('%s left', (_case, seconds, parts) => {
    const c = countdown(END, before(seconds as number))
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(parts)
  })

  it('reads the date as local time in its usual forms, and an unreadable one as over', () => {
    expect(localTime('2026/12/30 12:00:00')).toBe(end)
    expect(localTime('2026-12-30T12:00:00')).toBe(end)
    // Text that is no date yields zero days rather than NaN.
    expect(countdown('soon', Date.now()).days).toBe('0')
  })
})

describe('the banner badge, the button and the pop-ups', () => {
  const left = countdown(END, before(3600))
  it('shows the count-down while open, the end date with dots after, nothing without a status', () => {
    expect(bannerBadge({ status: 0, activityEndDate: '2027-01-05 20:00:00' }, left)?.kind).toBe('countdown')
    expect(bannerBadge({ status: 2, activityEndDate: '2027-01-05 20:00:00' }, left)).toEqual({ kind: 'date', value: '2027.01.05' })
    expect(bannerBadge({ status: null, activityEndDate: '2027-01-05' }, left)).toBeNull()
  })

  // With status 0 the button applies once and is then inert; with status 1 only a chosen applicant
  // can report; status 2 leads to the reports without having applied.
  it.each([
    [0, false, false, 'apply'],
    [0, true, false, 'none'],
    [1, true, true, 'report'],
    [1, true, false, 'none'],
    [2, false, false, 'reports'],
  ] as const)('status %s applied %s chosen %s: %s', (status, blnUserSignUp, blnPass, action) => {
    expect(bottomButton({ status, blnUserSignUp, blnPass })?.action).toBe(action)
  })

  // Both flags count only while the status is 1: a chosen applicant gets no pop-up once it is 2.
  it('tells an applicant of a running trial whether they were chosen, and nobody else', () => {
    const pop = (status: number, blnUserSignUp: boolean, blnPass: boolean) => resultPopup({ status, blnUserSignUp, blnPass })
    expect([pop(1, true, true), pop(1, true, false), pop(1, false, false), pop(0, true, false), pop(2, true, true)]).toEqual(['chosen', 'notChosen', null, null, null])
  })

  it('shows the topic only with both its id and name', () => {
    expect([hasTopic({ topicId: '8004', topicName: '钓具避坑指南' }), hasTopic({ topicId: '', topicName: 'x' }), hasTopic({ topicId: '1', topicName: '' })]).toEqual([true, false, false])
  })

  it('lets the tabs scroll once the strip is within 2 px of the bars', () => {
    // The limit is 500 − 100 − 2 = 398, and reaching it exactly is enough.
    expect([tabsMayScroll(397, 100, 500), tabsMayScroll(398, 100, 500)]).toEqual([false, true])
  })
})

describe('the report cards in two columns', () => {
  const card = (userId: string, coverWidth: number, coverHeight: number): ApplyUserInfo => ({
    userId, userHeadPortrait: '', userName: '', userTypeIconList: [], medalList: [], coverImage: '', coverWidth, coverHeight, reportTitle: '', pv: 0,
  })

  it('draws each cover at its proportions in the column width, an unknown size square, the extremes held', () => {
    // At a column width of 345, 750 × 1000 gives 345 × 1000 / 750 = 460. The tall cover would be
    // 3450 and is held at 560; the flat one would be 34.5 and is raised to 200.
    expect([coverRpx(card('a', 750, 1000)), coverRpx(card('b', 0, 0)), coverRpx(card('c', 100, 1000)), coverRpx(card('d', 1000, 100))]).toEqual([460, 345, 560, 200])
  })

  it('places each card under the shorter column by its drawn height', () => {
    const fall = reportColumns([card('tall', 750, 1500), card('wide', 800, 600), card('square', 0, 0), card('next', 750, 750)])
    // tall 560, then wide 259 and square 345 on the right (904) pass the left (710): the next goes left
    expect(fall.left.map((c) => c.row.userId)).toEqual(['tall', 'next'])
    expect(fall.right.map((c) => c.row.userId)).toEqual(['wide', 'square'])
    // The height counts the space below each cover as well as the cover, so two cards add it
    // twice.
    expect(fall.rightHeight).toBe(259 + 345 + 2 * CARD_BELOW_COVER)
  })
})
