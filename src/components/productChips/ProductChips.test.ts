/*
 * Mounts the chip strip with typed terms and checks its labels, events and optional hooks. The
 * caller supplies functions that turn a chip into its text and kind, and the component hands the
 * chip object itself back in its events. The cross lies inside the chip, so telling a removal from
 * a tap is the main thing at stake.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductChips from './ProductChips.vue'

type Term = { type: string; name: string }
const TERMS: Term[] = [
  { type: 'price', name: '100-500' },
  { type: 'brand', name: '明湖' },
]
const text = (t: Term) => t.name

describe('product chips', () => {
  it('names each cross after its chip and tells a removal from a tap on the chip', async () => {
    // The type argument fixes the generic component to Term, so text and kind are checked against
    // it.
    const w = mount(ProductChips<Term>, { props: { chips: TERMS, text } })
    const chips = w.findAll('.product-chips__chip')
    expect(chips.map((c) => c.text())).toEqual(['100-500', '明湖'])
    expect(w.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['移除100-500', '移除明湖'])
    await chips[1].find('button').trigger('click')
    await chips[0].trigger('click')
    expect(w.emitted('remove')).toEqual([[TERMS[1]]])
    // The cross of chip 1 was clicked first, yet open lists chip 0 alone: the click on the cross
    // does not reach its chip. The outer array holds calls, the inner one a call's arguments.
    expect(w.emitted('open')).toEqual([[TERMS[0]]])
  })

  // Without a kind function the chips carry no data-type; removeVerb replaces the default verb
  // before the chip's text.
  it.each([
    [{}, [undefined, undefined], '', '移除明湖'],
    [{ kind: (t: Term) => t.type, chipClass: 'finder-chip', removeVerb: '取消' }, ['price', 'brand'], 'finder-chip', '取消明湖'],
  ])('props %o give kinds %o, chip class %o and label %o', (props, kinds, chipClass, label) => {
    const w = mount(ProductChips<Term>, { props: { chips: TERMS, text, ...props } })
    const chips = w.findAll('.product-chips__chip')
    expect(chips.map((c) => c.attributes('data-type'))).toEqual(kinds)
    if (chipClass) for (const c of chips) expect(c.classes()).toContain(chipClass)
    expect(chips[1].find('button').attributes('aria-label')).toBe(label)
  })
})
