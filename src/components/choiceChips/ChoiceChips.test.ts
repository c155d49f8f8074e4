import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const ITEMS = ['红', '蓝', '绿']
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
    expect(w.emitted('choose')).toEqual([['蓝', 1]])
  })

  it.each([
    [{}, 0, undefined],
    [{ check: 'corner', columns: 4 }, 2, 'repeat(4, 1fr)'],
    [{ check: 'inline' }, 2, undefined],
  ] as const)('with %o draws %i check marks and columns %s', (props, checks, columns) => {
    const w = mount(ChoiceChips<string>, { props: { ...base, ...props } })
    expect(w.findAll('.choice-chips__check')).toHaveLength(checks)
    expect((w.element as HTMLElement).style.gridTemplateColumns || undefined).toBe(columns)
  })

  it('marks the current place of a bar as current, not pressed', () => {
    const w = mount(ChoiceChips<string>, { props: { ...base, isOn: (_: string, i: number) => i === 1, chosenAs: 'current' } })
    expect(w.findAll('button').map((c) => [c.attributes('aria-current'), c.attributes('aria-pressed')])).toEqual([
      [undefined, undefined],
      ['true', undefined],
      [undefined, undefined],
    ])
  })
})
