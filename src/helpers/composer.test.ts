import { describe, expect, it } from 'vitest'
import { outsideLength, TITLE_LENGTH } from './composer'

describe('outsideLength', () => {
  it.each([
    ['', true],
    ['五个字标题', true],
    ['六个字的标题', false],
    ['鱼'.repeat(30), false],
    ['鱼'.repeat(31), true],
    // Counted in UTF-16 units as the field counts them: a fish emoji is two.
    ['🎣🎣🎣', false],
    ['  六个字  ', false],
  ])('%j outside the title span: %s', (text, outside) => {
    expect(outsideLength(text, TITLE_LENGTH)).toBe(outside)
  })
})
