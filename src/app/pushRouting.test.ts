/*
 * Checks the route of a tapped push message in two stages. The first cases call `parsePushPayload`
 * and `pushTarget` directly and compare plain values. The nested group sends whole messages
 * through `onPushClick` and reads the resulting page stack, which needs a fresh store, registered
 * pages and fake timers before each case.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { registerPages, resetStack, reLaunch, getCurrentPages } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { parsePushPayload, pushTarget } from './pushRouting'
import { onPushClick } from './launch'

describe('push routing', () => {
  // One map serves each row, so a case also shows that its type picks the right id: 8 for '0', 12
  // for '3' and '4', 'b3' for '5', 55 for '6'.
  const ids = { userId: 8, newsId: 12, brandId: 'b3', companyId: 4, productId: 55 }

  it.each([
    ['0', { kind: 'open', url: '/pageuser/user/newPerson?userId=8' }],
    ['1', null],
    ['2', { kind: 'open', url: '/pageuser/user/newAuthCenter' }],
    ['3', { kind: 'open', url: '/pagearticle/article/detail?newsid=12' }],
    ['4', { kind: 'video', newsId: '12' }],
    ['5', { kind: 'open', url: '/pagebrand/brand/detail?brandId=b3' }],
    ['6', { kind: 'open', url: '/pageproduct/product/detail?id=55' }],
    ['7', { kind: 'messages' }],
    ['8', { kind: 'messages' }],
    ['9', { kind: 'messages' }],
    ['10', null],
  ])('pushJumpType %s', (type, target) => {
    expect(pushTarget({ pushJumpType: type, idMap: ids })).toEqual(target)
  })

  it('encodes ids so a crafted one cannot add query keys', () => {
    expect(pushTarget({ pushJumpType: '3', idMap: { newsId: '1&x=2' } })).toEqual({
      kind: 'open',
      url: '/pagearticle/article/detail?newsid=1%26x%3D2',
    })
  })

  // Each value stops at a different check or input: broken JSON and the empty string throw in the
  // parser, the object lacks `idMap`, and 42 skips parsing and is no object.
  it.each([['{not json'], ['{"pushJumpType":"3"}'], [''], [42]])('payload %j opens nothing', (raw) => {
    expect(parsePushPayload(raw)).toBeNull()
  })

  describe('on the page stack', () => {
    // The order matters: pages are registered and the stack emptied before `reLaunch` puts the
    // home page at the bottom, which the expected stacks start from.
    beforeEach(() => {
      vi.useFakeTimers()
      setActivePinia(createPinia())
      registerPages(pageTable, {})
      resetStack()
      reLaunch('/pages/index/newInx')
    })
    afterEach(() => vi.useRealTimers())
    const top = () => getCurrentPages().map((p) => [p.route, p.options])

    // The number 9 arrives as the string '9', and the second id stays one `id` option with `&` and
    // `=` escaped instead of adding an `x` option.
    it.each([
      [9, '9'],
      ['9&x=1', '9%26x%3D1'],
    ])('a video message for %j opens the video page through toVideo', (newsId, id) => {
      onPushClick({ payload: JSON.stringify({ pushJumpType: '4', idMap: { newsId } }) })
      expect(top()).toEqual([
        ['pages/index/newInx', {}],
        ['pagevideo/video/index', { id }],
      ])
    })

    it('a message for the message centre selects the user tab, then opens the centre 300 ms later', () => {
      onPushClick({ payload: { pushJumpType: '8', idMap: {} } })
      // The relaunch replaced the old home entry, so one page remains, now with the `target`
      // option. The centre is absent until the timer runs.
      expect(top()).toEqual([['pages/index/newInx', { target: 'user' }]])
      vi.advanceTimersByTime(300)
      expect(top()).toEqual([
        ['pages/index/newInx', { target: 'user' }],
        ['pageuser/user/newMyMsg', {}],
      ])
    })
  })
})
