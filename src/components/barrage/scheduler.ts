// When the bullets of a broadcast start and which text each shows, without a
// DOM: one pending timer at a time, texts in their order and repeated, and a
// list that is emptied at the end of a cycle once it has grown past a bound.

/** The figures a page gives its broadcast. */
export interface BarrageFigures {
  /** Shortest wait before a bullet starts (ms). */
  minWait: number
  /** The random part of the wait: minWait + waitSpread × r, r in [0, 1). */
  waitSpread: number
  /** The wait before a bullet that ends a cycle, once the list holds `purgeAbove` bullets. */
  longWait: number
  /** At a cycle's end a list holding more bullets than this is emptied. */
  purgeAbove: number
  /** Bullet p runs on track p mod tracks. */
  tracks: number
  /** How long one bullet takes to cross the box (ms). */
  crossMs: number
}

export interface Bullet {
  /** Grows for the whole life of the scheduler, so a view can key its bullets. */
  id: number
  text: string
  track: number
}

export interface BarrageClock {
  random(): number
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(timer: unknown): void
}

const realClock: BarrageClock = {
  random: Math.random,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}

export interface Barrage {
  /** The texts to broadcast; the bullets start when there are any. */
  setTexts(texts: readonly string[]): void
  /** Cancels the pending bullet. */
  hide(): void
  /** Schedules a bullet afresh (after `hide`). */
  show(): void
  /** Cancels for good. */
  stop(): void
  /** Every bullet started since the list was last emptied, oldest first. */
  readonly bullets: readonly Bullet[]
}

export function createBarrage(figures: BarrageFigures, onBullet: (bullet: Bullet) => void, clock: BarrageClock = realClock): Barrage {
  let texts: readonly string[] = []
  const bullets: Bullet[] = []
  let inCycle = 0
  let nextId = 1
  let timer: unknown = null
  let stopped = false

  function waitBeforeStep(): number {
    const endsCycle = inCycle === texts.length - 1
    if (endsCycle && bullets.length >= figures.purgeAbove) return figures.longWait
    return figures.minWait + figures.waitSpread * clock.random()
  }

  function step(): void {
    timer = null
    const p = bullets.length
    const bullet = { id: nextId++, text: texts[p % texts.length], track: p % Math.max(1, figures.tracks) }
    bullets.push(bullet)
    onBullet(bullet)
    inCycle += 1
    if (inCycle === texts.length) {
      inCycle = 0
      if (bullets.length > figures.purgeAbove) bullets.length = 0
    }
    schedule()
  }

  function schedule(): void {
    if (stopped || timer !== null || !texts.length) return
    timer = clock.setTimeout(step, waitBeforeStep())
  }

  function cancel(): void {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  }

  return {
    setTexts(next) {
      cancel()
      texts = [...next]
      bullets.length = 0
      inCycle = 0
      schedule()
    },
    hide: cancel,
    show: schedule,
    stop() {
      stopped = true
      cancel()
    },
    bullets,
  }
}
