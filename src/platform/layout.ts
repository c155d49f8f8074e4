// Layout services of the page engine: rpx lengths in px, measuring a laid-out
// element by id, and scrolling a page to an offset over a given time.
import { fadeRatio } from '@/helpers/headerFade'
import { getSystemInfoSync } from './device'

/** Layout widths are 1/750 of the window, as the rpx lengths of the styles (capped at a 750 px frame). */
export function rpxToPx(rpx: number): number {
  return (rpx * Math.min(getSystemInfoSync().windowWidth, 750)) / 750
}

/** Header opacity at a scroll offset: offset over the page's fade length in rpx, two decimals, held in 0..1. */
export function headerOpacity(scrollTop: number, fadeLengthRpx: number): number {
  return fadeRatio(scrollTop, rpxToPx(fadeLengthRpx))
}

export interface LayoutRect {
  /** From the top of the scrolling content the element sits in, whatever its present scroll. */
  top: number
  left: number
  width: number
  height: number
}

/** The open page in front: the one page frame that is not hidden. */
function frontPage(): ParentNode {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.style.display !== 'none')
  return frames[frames.length - 1] ?? document
}

function scrollerOf(el: Element): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}

/** Measures the element with this id on the page in front; null while there is none. */
export function measureById(id: string): LayoutRect | null {
  const el = frontPage().querySelector(`#${CSS.escape(id)}`)
  if (!el) return null
  const box = el.getBoundingClientRect()
  const scroller = scrollerOf(el)
  const top = scroller ? box.top - scroller.getBoundingClientRect().top + scroller.scrollTop : box.top + window.scrollY
  return { top, left: box.left, width: box.width, height: box.height }
}

const running = new WeakMap<HTMLElement, number>()

/**
 * Scrolls the page in front (or the scrolling element with the given id on
 * it) to `scrollTop` px over `duration` ms; resolves when it gets there.
 */
export function pageScrollTo(opts: { scrollTop: number; duration?: number; scrollerId?: string }): Promise<void> {
  const front = frontPage()
  const el = opts.scrollerId ? front.querySelector<HTMLElement>(`#${CSS.escape(opts.scrollerId)}`) : front.querySelector<HTMLElement>('.page-body')
  if (!el) return Promise.resolve()
  const from = el.scrollTop
  const to = opts.scrollTop
  const duration = Math.max(0, opts.duration ?? 300)
  const previous = running.get(el)
  if (previous !== undefined) cancelAnimationFrame(previous)
  if (duration === 0 || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (t: number) => {
      const k = Math.min(1, (t - start) / duration)
      el.scrollTop = from + (to - from) * (1 - (1 - k) * (1 - k))
      if (k < 1) running.set(el, requestAnimationFrame(step))
      else {
        running.delete(el)
        resolve()
      }
    }
    running.set(el, requestAnimationFrame(step))
  })
}
