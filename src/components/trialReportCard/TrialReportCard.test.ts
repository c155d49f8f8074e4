/*
 * Mounts one report built by the API's converter and checks that it sits on a prize card, shows
 * its author and view count, and emits a tap once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toApplyUserInfo } from '@/api/trials'
import TrialReportCard from './TrialReportCard.vue'

describe('trial report card', () => {
  it('shows the report on a prize card, its title cut after two lines, and takes the tap', async () => {
    const w = mount(TrialReportCard, { props: { report: toApplyUserInfo({ coverImage: 'c.webp', reportTitle: '上手三周', userHeadPortrait: 'a.webp', userName: '鲫鱼杀手阿强', pv: 120 }) } })
    // The cut is checked by its class; the rendered height is not measured.
    expect(w.find('.prize-card__title').classes()).toContain('line-clamp-2')
    expect([w.find('.trial-report__name').text(), w.find('.trial-report__views').text()]).toEqual(['鲫鱼杀手阿强', '120浏览'])
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
