/*
 * Checks that the window size behind getSystemInfoSync stays cached until a resize event drops it.
 * Setting the inner sizes and dispatching the event are separate steps here, so a test can change
 * the size without announcing it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './device'

describe('window size', () => {
  const original = { width: window.innerWidth, height: window.innerHeight }
  const resizeTo = (width: number, height: number) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  }
  afterEach(() => {
    resizeTo(original.width, original.height)
    // Without this event the size cached last would outlive the restored numbers.
    window.dispatchEvent(new Event('resize'))
  })

  it('is read once, and again after each resize', () => {
    // Drops any size read earlier, so the next call measures 375 by 812.
    window.dispatchEvent(new Event('resize'))
    resizeTo(375, 812)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    // A change the window has not announced yet is not seen.
    resizeTo(812, 375)
    expect(getSystemInfoSync().windowWidth).toBe(375)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 812, windowHeight: 375 })
    resizeTo(375, 812)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(375)
  })
})
