/*
 * Mounts the chip list with three text items and reads its props back from the rendered buttons:
 * classes, check marks, grid columns and the ARIA attributes of each chosen state. The base props
 * turn on the first and last chips, so several chips can be on at once, and a test overrides just
 * what it varies.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const ITEMS = ['红', '蓝', '绿']
/**
 * The choice goes by index, so 红 (0) and 绿 (2) are on and 蓝 (1) is off.
 */
const base = { items: ITEMS, keyOf: (s: string) => s, isOn: (_: string, i: number) => i !== 1 }

describe('choice chips', () => {
  it('presses the chosen chips with the classes given and reports a tapped one with its place', async () => {
    const w = mount(ChoiceChips<string>, { props: { ...base, chipClass: 'tile', onClass: 'is-current' }, slots: { default: '<template #default="{ item, on }">{{ item }}{{ on ? "!" : "" }}</template>' } })
    const chips = w.findAll('button')
    expect(chips.map((c) => c.text())).toEqual(['红!', '蓝', '绿!'])
    expect(chips.map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])
    expect(w.findAll('.tile')).toHaveLength(3)
    expect(w.findAll('.tile.is-current').map((c) => c.text())).toEqual(['红!', '绿!'])
    await chips[1].trigger('click')
    // The payload is the item followed by its index, even for a chip that was off.
    expect(w.emitted('choose')).toEqual([['蓝', 1]])
  })

  it.each([
    [{}, 0, undefined],
    [{ check: 'corner', columns: 4 }, 2, 'repeat(4, 1fr)'],
    [{ check: 'inline' }, 2, undefined],
  ] as const)('with %o draws %i check marks and columns %s', (props, checks, columns) => {
    const w = mount(ChoiceChips<string>, { props: { ...base, ...props } })
    // Two marks means one per chosen chip, since base turns on two of the three.
    expect(w.findAll('.choice-chips__check')).toHaveLength(checks)
    // An unset inline style reads as an empty string, which is turned into undefined to match the
    // table.
    expect((w.element as HTMLElement).style.gridTemplateColumns || undefined).toBe(columns)
  })

  it.each([
    ['current', [[undefined, undefined, undefined, undefined], [undefined, undefined, undefined, 'true'], [undefined, undefined, undefined, undefined]]],
    ['checked', [['checkbox', undefined, 'false', undefined], ['checkbox', undefined, 'true', undefined], ['checkbox', undefined, 'false', undefined]]],
    ['none', [[undefined, undefined, undefined, undefined], [undefined, undefined, undefined, undefined], [undefined, undefined, undefined, undefined]]],
  ] as const)('tells assistive tech a chosen chip is %s, and no other state', (chosenAs, attrs) => {
    // This isOn comes after base and replaces it, leaving index 1 as the single chosen chip.
    const w = mount(ChoiceChips<string>, { props: { ...base, isOn: (_: string, i: number) => i === 1, chosenAs } })
    // The order of these names is the order of the values in the table rows above.
    const seen = w.findAll('button').map((c) => ['role', 'aria-pressed', 'aria-checked', 'aria-current'].map((a) => c.attributes(a)))
    expect(seen).toEqual(attrs)
  })

  it('stands the chips one under the other in a column, and without a choice none is on', () => {
    // Built without base, so no isOn is passed at all.
    const w = mount(ChoiceChips<string>, { props: { items: ITEMS, keyOf: (s: string) => s, direction: 'column', chosenAs: 'none' } })
    expect(w.classes()).toContain('choice-chips--column')
    expect(w.findAll('.choice-chips__chip--on')).toHaveLength(0)
    expect(mount(ChoiceChips<string>, { props: base }).classes()).not.toContain('choice-chips--column')
  })
})
