/*
 * Runs the label rules and the bar width over counts below, at and above the target.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, taskButton } from './taskRow'

describe('a task row', () => {
  // current, total, label, finished, bar width (rpx)
  it.each([
    [0, 3, '去完成', false, 0],
    [2, 3, '进行中', false, (388 * 2) / 3],
    [3, 3, '已完成', true, 388],
    [5, 3, '已完成', true, 388],
  ])('%i of %i reads %s', (current, total, label, finished, width) => {
    expect(taskButton({ current, total })).toEqual({ label, finished })
    // Compared loosely because 388 × 2 / 3 is a repeating fraction, about 258.67; 5 of 3 would
    // come to 646.67 and is held at 388.
    expect(barWidth(current, total)).toBeCloseTo(width)
  })

  it.each([
    [10, 10, false, '已完成', true],
    [4, 10, true, '已签到', true],
    [4, 10, false, '签到', false],
    [0, 10, false, '签到', false],
  ])('the sign-in row at %i of %i, signed today %s, reads %s', (current, total, signed, label, finished) => {
    expect(taskButton({ current, total }, 'signIn', signed)).toEqual({ label, finished })
  })
})
