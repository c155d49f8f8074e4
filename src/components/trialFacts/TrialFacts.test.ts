import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TrialFacts from './TrialFacts.vue'

const FACTS = { title: '碳素路亚竿', price: '899', applicants: 41, copies: 20, source: '品牌官方提供' }

describe('trial facts', () => {
  it.each([
    ['钓具避坑指南', '#钓具避坑指南#'],
    ['', null],
  ])('topic %o shows the topic card %o', async (topic, shown) => {
    const w = mount(TrialFacts, { props: { ...FACTS, topic } })
    expect(w.find('.trial-facts__yuan').text()).toBe('￥899')
    expect(w.find('.trial-facts__counts').text()).toBe('当前申请人数：41试用份数：20')
    const card = w.find('[data-testid="trial-topic"]')
    expect(card.exists() ? card.find('.trial-topic__name').text() : null).toBe(shown)
    if (!shown) return
    await card.trigger('click')
    expect(w.emitted('topic')).toHaveLength(1)
  })
})
