/*
 * Steps the drawing by hand through a queue in place of a real paint timer, so each state between
 * steps can be read.
 */
import { describe, expect, it } from 'vitest'
import { createStepDraw } from './steps'

function manual() {
  const queue: (() => void)[] = []
  return { schedule: (next: () => void) => queue.push(next), runOne: () => queue.shift()?.(), pending: () => queue.length }
}

describe('drawing a waterfall in steps', () => {
  it('draws a few cards a column at first and more at each step until the longest column is drawn', () => {
    const clock = manual()
    const draw = createStepDraw(2, clock.schedule)
    const column = [1, 2, 3, 4, 5]
    draw.restart(column.length)
    const seen = [draw.drawn(column).length]
    while (clock.pending()) {
      clock.runOne()
      seen.push(draw.drawn(column).length)
    }
    // The limit goes 2, 4, 6 while the column has 5 cards; the last step finds 6 >= 5 and queues
    // nothing, hence the repeated 5.
    expect(seen).toEqual([2, 4, 5, 5])
  })

  it('starts again for a new waterfall, and the steps of the old one change nothing', () => {
    const clock = manual()
    const draw = createStepDraw(2, clock.schedule)
    draw.restart(10)
    clock.runOne()
    expect(draw.perColumn.value).toBe(4)
    draw.restart(3)
    expect(draw.perColumn.value).toBe(2)
    // The old run's step is still queued: it must not move the new run on.
    clock.runOne()
    expect(draw.perColumn.value).toBe(2)
    // The old step returned without queueing another, so this one belongs to the new run.
    clock.runOne()
    expect(draw.perColumn.value).toBe(4)
    // A step is still queued at 4; it stops on finding 4 >= 3.
    expect(clock.pending()).toBe(1)
    clock.runOne()
    expect([draw.perColumn.value, clock.pending()]).toEqual([4, 0])
  })
})
