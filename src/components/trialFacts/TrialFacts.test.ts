/*
 * Mounts a trial's facts with the topic card switched on and off, and checks the price, the counts
 * and the tap that the card passes on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toZeroActivity } from '@/api/trials'
import TrialFacts from './TrialFacts.vue'

/**
 * Built through the API's own converter, so the component gets the shape that function produces.
 */
const trial = toZeroActivity({ title: '碳素路亚竿', applyNumber: 41, provideNumber: 20, productSource: '品牌官方提供', topicName: '钓具避坑指南' })

describe('trial facts', () => {
  it.each([
    [true, '#钓具避坑指南#'],
    [false, null],
  ])('topicShown %s shows the topic card %o', async (topicShown, shown) => {
    const w = mount(TrialFacts, { props: { trial, price: '899', topicShown } })
    expect(w.find('.trial-facts__yuan').text()).toBe('￥899')
    expect(w.find('.trial-facts__counts').text()).toBe('当前申请人数：41试用份数：20')
    const card = w.find('[data-testid="trial-topic"]')
    expect(card.exists() ? card.find('.trial-topic__name').text() : null).toBe(shown)
    // With the card off there is nothing to tap, so this case ends here.
    if (!shown) return
    await card.trigger('click')
    expect(w.emitted('topic')).toHaveLength(1)
  })
})
