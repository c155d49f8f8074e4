import { describe, it, expect, afterEach } from 'vitest'
import { onKeyboardHeightChange, offKeyboardHeightChange, hideKeyboard, reportKeyboardHeight, NOMINAL_KEYBOARD_HEIGHT } from './keyboard'

afterEach(() => {
  offKeyboardHeightChange()
  document.body.innerHTML = ''
  reportKeyboardHeight(0)
})

describe('keyboard height', () => {
  it('a focused text area reports a height, its blur and hideKeyboard report 0; a button reports nothing', async () => {
    const heights: number[] = []
    onKeyboardHeightChange(({ height }) => heights.push(height))
    document.body.innerHTML = '<textarea></textarea><button>b</button>'
    const area = document.querySelector('textarea')!
    area.focus()
    expect(heights).toEqual([NOMINAL_KEYBOARD_HEIGHT])
    hideKeyboard()
    await new Promise((r) => setTimeout(r, 0))
    expect(heights).toEqual([NOMINAL_KEYBOARD_HEIGHT, 0])
    document.querySelector('button')!.focus()
    await new Promise((r) => setTimeout(r, 0))
    expect(heights).toEqual([NOMINAL_KEYBOARD_HEIGHT, 0])
  })

  it('a measured height reaches listeners once per change; a removed listener hears nothing', () => {
    const a: number[] = []
    const b: number[] = []
    const la = ({ height }: { height: number }) => a.push(height)
    onKeyboardHeightChange(la)
    onKeyboardHeightChange(({ height }) => b.push(height))
    reportKeyboardHeight(300)
    reportKeyboardHeight(300)
    offKeyboardHeightChange(la)
    reportKeyboardHeight(0)
    expect([a, b]).toEqual([[300], [300, 0]])
  })
})
