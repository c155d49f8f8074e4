/*
 * Mounts one poll option in its states before and after the vote and checks which of the bar,
 * share and tick appear, then checks the row as a votable button. The tick needs both a result and
 * the viewer's choice; the bar and share need the result alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PollRow from './PollRow.vue'

const tick = (w: ReturnType<typeof mount>) => w.find('.van-icon-success').exists()

describe('poll row', () => {
  it.each([
    ['before the vote', { result: false, chosen: false }, { bar: false, share: null, tick: false }],
    ['an option the viewer passed over', { result: true, chosen: false }, { bar: true, share: '40%', tick: false }],
    ['the viewer’s choice', { result: true, chosen: true }, { bar: true, share: '40%', tick: true }],
  ])('%s', (_, props, seen) => {
    // The icon is stubbed with a bare element carrying the class `tick` looks for, so the check
    // does not rest on the icon library's own markup.
    const w = mount(PollRow, { props: { name: '软饵', proportion: 40, share: '40%', ...props }, global: { stubs: { VanIcon: { template: '<i class="van-icon-success" />' } } } })
    expect(w.find('.poll-row__name').text()).toBe('软饵')
    expect(w.classes('is-result')).toBe(props.result)
    expect(w.classes('is-chosen')).toBe(props.chosen)
    const bar = w.find('.poll-row__fill')
    expect(bar.exists()).toBe(seen.bar)
    if (seen.bar) expect(bar.attributes('style')).toContain('width: 40%')
    expect(w.find('.poll-row__share').exists() ? w.find('.poll-row__share').text() : null).toBe(seen.share)
    expect(tick(w)).toBe(seen.tick)
  })

  it('is a button where a tap votes, and keeps what the page adds before the vote', async () => {
    const w = mount(PollRow, { props: { name: '米诺', result: false, tag: 'button' }, slots: { default: '<i class="mark" />' } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    expect(w.find('.mark').exists()).toBe(true)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    // Without `tag` the row falls back to a plain DIV.
    expect(mount(PollRow, { props: { name: '米诺', result: false } }).element.tagName).toBe('DIV')
  })
})
