// A broadcast under fake timers whose random draw the test sets by hand.
// Call it inside a describe: it installs the fake timers around each case.
import { afterEach, beforeEach, vi } from 'vitest'
import { createBarrage, type BarrageClock, type BarrageFigures, type Bullet } from '@/components/barrage'

export function fakeBarrage(figures: BarrageFigures) {
  let draw = 0
  const clock: BarrageClock = {
    random: () => draw,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  }
  beforeEach(() => {
    vi.useFakeTimers()
    draw = 0
  })
  afterEach(() => vi.useRealTimers())
  function start(texts: string[]) {
    const started: Bullet[] = []
    const barrage = createBarrage(figures, (b) => started.push(b), clock)
    barrage.setTexts(texts)
    return { barrage, started }
  }
  return {
    start,
    /** How long a broadcast of one text waits, with this draw, before its first bullet. */
    firstWait(r: number): number {
      draw = r
      const { barrage, started } = start(['a'])
      const from = Date.now()
      while (started.length === 0 && vi.getTimerCount() > 0) vi.advanceTimersToNextTimer()
      barrage.stop()
      return Date.now() - from
    },
  }
}
