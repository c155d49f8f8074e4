import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AnswerText from './AnswerText.vue'

describe('answer text', () => {
  // The list's copy once set only the line count, without the rule that cuts the text.
  it.each([
    [true, true],
    [false, false],
  ])('clamped %s cuts the text after its lines: %s', (clamped, cut) => {
    const w = mount(AnswerText, { props: { text: '第一行\n第二行', clamped } })
    expect(w.text()).toBe('第一行\n第二行')
    expect(w.classes().includes('line-clamp') && w.classes().includes('line-clamp-3')).toBe(cut)
  })
})
