/*
 * Covers the rules behind the collections page: cover height, badge, tap target and removal type
 * of a news card, then the removal flow itself. The flow runs on stubs whose save resolves to a
 * chosen outcome, so what removeCollected does with each answer can be seen without a server.
 */
import { describe, it, expect, vi } from 'vitest'
import { createBusy } from '@/services/toggle'
import { categoryBadge, curHeight, newsKind, newsTarget, removeCollected, removalRule } from './newCollect'

describe('a news card', () => {
  it.each([
    [1080, 1920, 629],
    [0, 0, 200],
    [1080, 0, 200],
  ])('%i × %i gives a cover %i rpx high', (imageWidth, imageHeight, h) => expect(curHeight({ imageWidth, imageHeight })).toBe(h))

  it('badges and taps by kind', () => {
    expect(categoryBadge({ typeid: 1, category: '其他', categoryIcon: '' })).toBeNull()
    expect(categoryBadge({ typeid: 2, category: '钓鱼视频', categoryIcon: 'i.png' })).toEqual({ name: '钓鱼视频', icon: 'i.png' })
    expect(newsTarget({ typeid: 2, newsid: 5005 })).toEqual({ kind: 'video', id: 5005 })
    expect(newsTarget({ typeid: 1, newsid: 5001 })).toEqual({ kind: 'page', url: '/pagearticle/article/detail?newsid=5001' })
  })

  it.each([
    [2, 2],
    [1, 1],
    [0, 3],
  ])('typeid %i removes with coType %i', (typeid, coType) => expect(removalRule(newsKind(typeid)).request({ objectId: 'x', on: true }).params).toMatchObject({ coType }))
})

describe('a removal', () => {
  const deps = (outcome: string) => ({ online: () => true, ask: vi.fn(async () => true), save: vi.fn(async () => outcome), remove: vi.fn() })

  it('takes the item out only after a 200', async () => {
    const done = deps('done')
    expect(await removeCollected('将该资讯从我的收藏移除', createBusy(), done)).toBe(true)
    expect(done.remove).toHaveBeenCalledOnce()
    for (const outcome of ['failed', 'refused', 'unauthorized']) {
      const d = deps(outcome)
      await removeCollected('x', createBusy(), d)
      expect(d.remove).not.toHaveBeenCalled()
    }
  })

  it('asks nothing offline, nor while the same item’s removal is on its way', async () => {
    const offline = { ...deps('done'), online: () => false }
    await removeCollected('x', createBusy(), offline)
    const busy = createBusy()
    // Set by hand to stand for a removal already under way; the second press must end before the
    // sheet opens.
    busy.taken = true
    const second = deps('done')
    await removeCollected('x', busy, second)
    expect([offline.ask, second.ask].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})
