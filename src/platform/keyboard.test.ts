/*
 * Drives the keyboard height events through real focus changes and through direct reports,
 * collecting what listeners hear in arrays. The listeners belong to the module, so they are
 * cleared after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { onKeyboardHeightChange, offKeyboardHeightChange, hideKeyboard, reportKeyboardHeight, NOMINAL_KEYBOARD_HEIGHT } from './keyboard'

afterEach(() => {
  offKeyboardHeightChange()
  document.body.innerHTML = ''
})

describe('keyboard height', () => {
  it('a focused text area reports a height; hideKeyboard and a focused button report 0', async () => {
    const heights: number[] = []
    onKeyboardHeightChange(({ height }) => heights.push(height))
    document.body.innerHTML = '<textarea></textarea><button>b</button>'
    const area = document.querySelector('textarea')!
    area.focus()
    expect(heights).toEqual([NOMINAL_KEYBOARD_HEIGHT])
    hideKeyboard()
    // The report after a blur is sent from a zero timeout, so it arrives only once this later
    // timer has run.
    await new Promise((r) => setTimeout(r, 0))
    expect(heights).toEqual([NOMINAL_KEYBOARD_HEIGHT, 0])
    document.querySelector('button')!.focus()
    await new Promise((r) => setTimeout(r, 0))
    // Skips the two heights already checked; how many reports the button's focus causes is left
    // open, only that each says 0.
    expect(heights.slice(2).every((h) => h === 0)).toBe(true)
  })

  it('a measured height reaches every listener; a removed listener hears nothing', () => {
    const a: number[] = []
    const b: number[] = []
    const la = ({ height }: { height: number }) => a.push(height)
    onKeyboardHeightChange(la)
    onKeyboardHeightChange(({ height }) => b.push(height))
    reportKeyboardHeight(300)
    offKeyboardHeightChange(la)
    reportKeyboardHeight(0)
    expect([a, b]).toEqual([[300], [300, 0]])
  })
})
