// Work that must not hold back the first paint: each step runs in a task of
// its own once the browser has painted and has a quiet moment.
import { readonly, ref } from 'vue'

type Idle = (cb: () => void, opts?: { timeout: number }) => number

/** Runs `cb` after the next paint, when the browser is idle (at most `timeout` ms later). */
export function afterPaint(cb: () => void, timeout = 1000): void {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  const later = () => (idle ? idle(cb, { timeout }) : setTimeout(cb, 0))
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(later, 0))
  else setTimeout(later, 0)
}

/** Runs the steps one by one after the first paint, each in its own idle period. */
export function afterPaintInTurn(steps: (() => void)[], timeout = 1000): void {
  const [first, ...rest] = steps
  if (!first) return
  afterPaint(() => {
    first()
    afterPaintInTurn(rest, timeout)
  }, timeout)
}

/**
 * Runs `cb` in a task of its own, as soon as the present one is done (no
 * wait for a paint): work split this way never blocks the page all at once.
 */
export function nextTask(cb: () => void): void {
  if (typeof MessageChannel !== 'function') return void setTimeout(cb, 0)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    cb()
  }
  channel.port2.postMessage(null)
}

// ---- after the first screen -------------------------------------------------
// Work that the first screen does not show (the kit, the other pages' loaders,
// the app shell, the overlays, the weather) waits until the first screen's
// largest picture is drawn, so none of it competes with that picture for the
// network; a screen that never says so is taken as drawn after a while.
const FIRST_SCREEN_AT_MOST_MS = 3000
let firstScreenDone = false
let fallback: ReturnType<typeof setTimeout> | null = null
const afterScreen: (() => void)[] = []
const drawn = ref(false)
/**
 * True once the first screen is drawn: pictures that are not its largest
 * (icons, avatars, the other banner pages) bind their address only then.
 */
export const firstScreenShown = readonly(drawn)

/** The first screen's largest picture is drawn (or could not be): what waited for it runs. */
export function firstScreenDrawn(): void {
  if (firstScreenDone) return
  firstScreenDone = true
  if (fallback) clearTimeout(fallback)
  afterPaint(() => (drawn.value = true), 1000)
  for (const cb of afterScreen.splice(0)) afterPaint(cb, 1000)
}

/** Runs `cb` once the first screen is drawn, after a paint. */
export function afterFirstScreen(cb: () => void): void {
  if (firstScreenDone) return afterPaint(cb, 1000)
  afterScreen.push(cb)
  holdFirstScreen()
}

function holdFirstScreen(): void {
  fallback ??= setTimeout(firstScreenDrawn, FIRST_SCREEN_AT_MOST_MS)
}

/** A picture's address once the first screen is drawn; until then the stand-in (none by default). */
export function afterFirstScreenSrc(src: string, standIn?: string): string | undefined {
  if (!drawn.value) holdFirstScreen()
  return drawn.value ? src : standIn
}
