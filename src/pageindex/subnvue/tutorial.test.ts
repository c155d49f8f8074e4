/*
 * Drives the tutorial player through its ways in and out and compares the order of effects in one
 * shared log. Fake timers step through the 10 ms before the turn and the 400 ms after the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTutorial } from './tutorial'

function make() {
  const calls: string[] = []
  const tutorial = createTutorial({
    video: {
      play: async () => {
        calls.push('play')
        return true
      },
      pause: () => calls.push('pause'),
      stop: () => calls.push('stop'),
      seek: () => undefined,
      paused: false,
    },
    hide: () => calls.push('hide'),
    onTurn: (d) => calls.push(`turn ${d}`),
    // Wrapped so that the global is looked up at call time, when the fake timers are in place.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  })
  return { tutorial, calls }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the tutorial panel', () => {
  it('plays, then turns to landscape full screen 10 ms later', () => {
    const { tutorial, calls } = make()
    tutorial.show()
    vi.advanceTimersByTime(9)
    expect(calls).toEqual(['play'])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['play', 'turn 90'])
  })

  it.each([
    ['the back glyph', (t: ReturnType<typeof make>['tutorial']) => t.back(), 0],
    ['an exit from full screen', (t: ReturnType<typeof make>['tutorial']) => t.fullScreen.exit(), 0],
    ['the video end', (t: ReturnType<typeof make>['tutorial']) => t.ended(), 400],
  ])('%s pauses and hides it', (_name, exit, after) => {
    const { tutorial, calls } = make()
    tutorial.show()
    vi.advanceTimersByTime(10)
    exit(tutorial)
    // Only the video's end waits: nothing may hide at 399 ms, and the hide comes at 400.
    if (after) {
      vi.advanceTimersByTime(after - 1)
      expect(calls).not.toContain('hide')
      vi.advanceTimersByTime(1)
    }
    // Skips 'play' and 'turn 90' from the opening, leaving just the exit's effects.
    expect(calls.slice(2)).toEqual(['pause', 'turn null', 'hide'])
    expect(tutorial.fullScreen.direction).toBeNull()
  })

  // With no direction set yet, back() clears the pending turn itself; otherwise 'turn 90' would
  // appear within the 100 ms. No 'turn null' is logged, as full screen never began.
  it('a back before full screen cancels the turn; a second show plays again', () => {
    const { tutorial, calls } = make()
    tutorial.show()
    tutorial.back()
    vi.advanceTimersByTime(100)
    expect(calls).toEqual(['play', 'pause', 'hide'])
    tutorial.show()
    vi.advanceTimersByTime(10)
    expect(calls.slice(3)).toEqual(['play', 'turn 90'])
  })
})
