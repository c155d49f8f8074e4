/*
 * Mounts a throwaway page around useThread and drives its thread through platform events instead
 * of its own methods, so both the subscription and its release on unmount are exercised.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform'
import { resetAppService } from '@/static/appService'
import { parseReplyItem } from '@/api/replies'
import { useThread, type UsedThread } from './useThread'
import { webViewProfile } from './profile'

beforeEach(() => {
  resetAppService()
  setActivePinia(createPinia())
})

describe('useThread', () => {
  it('hears "inner-zan" and "inner-del" while the page lives, and no longer after it unloads', () => {
    let thread: UsedThread | null = null
    const Page = defineComponent({
      setup() {
        thread = useThread({ profile: webViewProfile(), objectId: () => '1' })
        return () => h('div')
      },
    })
    const w = mount(Page)
    const t = thread!
    t.comments.edit(() => [parseReplyItem({ rid: 'c', replyNumber: 2, replyItemDtos: [{ rid: 'a' }, { rid: 'b' }], excludeData: 'a,b' })!])
    $emit('inner-zan', { index: 0, before: false, replyIndex: 1 })
    $emit('inner-del', { index: 0, rid: 'a' })
    const e = t.state.comments[0]
    // Reply index 1 is b, so the like takes b to 1; deleting a then drops it from the replies and
    // from excludeData, and replyNumber goes from 2 to 1.
    expect([e.replyItemDtos.map((r) => [r.rid, r.likes]), e.excludeData, e.replyNumber]).toEqual([[['b', 1]], 'b', 1])
    w.unmount()
    // b is still held, so a handler left subscribed would empty the list here.
    $emit('inner-del', { index: 0, rid: 'b' })
    expect(t.state.comments[0].replyItemDtos).toHaveLength(1)
  })
})
