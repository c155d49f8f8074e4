/*
 * Drives `bindLongPress` with hand-made events and a fake clock. Each test gets its own element
 * and binding, so the pressed state kept inside the binding never carries over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindLongPress, LONG_PRESS_MS } from './longPress'

const touch = (el: HTMLElement, type: string, x = 10, y = 10) => {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  // A plain `Event` has no `touches`, which the handlers read. A lifted finger leaves the list
  // empty.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
  return e
}

describe('long press', () => {
  let el: HTMLElement
  let press: ReturnType<typeof vi.fn<(event: Event) => void>>
  let stop: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    el = document.createElement('div')
    document.body.append(el)
    press = vi.fn<(event: Event) => void>()
    stop = bindLongPress(el, press)
  })
  afterEach(() => {
    // Stopping also clears a pending timer.
    stop()
    el.remove()
    vi.useRealTimers()
  })

  it('fires after the hold, not before, and the lift after it taps nothing', () => {
    touch(el, 'touchstart')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(press).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(press).toHaveBeenCalledTimes(1)
    expect(touch(el, 'touchend').defaultPrevented).toBe(true)
    const click = new Event('click', { bubbles: true, cancelable: true })
    const tapped = vi.fn()
    // This listener sits on the same element but not in the capture phase, so the binding's
    // capturing click handler runs first and stops the event before it gets here.
    el.addEventListener('click', tapped)
    el.dispatchEvent(click)
    expect(tapped).not.toHaveBeenCalled()
  })

  it.each([
    ['a short tap', () => touch(el, 'touchend')],
    ['a press that moves (a scroll)', () => touch(el, 'touchmove', 10, 40)],
  ])('does not fire for %s', (_name, then) => {
    // The press starts at y 10; the scroll case moves to 40, and those 30 px exceed the tolerance
    // of 10.
    touch(el, 'touchstart')
    then()
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(press).not.toHaveBeenCalled()
  })

  it('takes the context menu as a long press, once, and keeps the browser menu away', () => {
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true })
    el.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    expect(press).toHaveBeenCalledTimes(1)
    // This touch clears `fired` and sets `held`. Once the timer has fired, the menu event finds
    // both set and counts as the same press, so the total is 2, not 3.
    touch(el, 'touchstart')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    expect(press).toHaveBeenCalledTimes(2)
  })

  it('takes every right click as a press of its own', () => {
    for (const _ of [1, 2, 3]) {
      // Button 2 starts no timer and leaves `held` false, so each menu event fires even though
      // `fired` is still set from the one before.
      el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 2 }))
      el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
      el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 2 }))
    }
    expect(press).toHaveBeenCalledTimes(3)
  })
})
