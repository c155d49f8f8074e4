/*
 * Checks the feed's flag table, overlay rules and list loading without a DOM or a network. The
 * list tests drive the real feed over requests that stay open until the test answers them by call
 * index, so two reads can finish in either order. Start timers are collected instead of run, and
 * the position is a variable the test moves. Answers take effect in promise continuations, so a
 * test awaits `settle` before it looks at the state.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/api/outcome'
import { okOrFailed, refused } from '@/testing/outcomes'
import { toNewsVideo, type NewsVideoDto } from '@/api/videos'
import type { Page } from '@/api/parse'
import { createBusy } from '@/services/toggle'
import { applyFlags, createFeed, createFeedState, createItemKeys, followPill, productTap, setFollow, type FlagMoment } from './index'

const flagsOf = (list: { flag: boolean }[]) => list.map((r) => r.flag)
const listOf = (...flags: boolean[]) => flags.map((flag) => ({ flag }))

// `start` and `shown` flip the current flag, so their rows begin with it off. `pageChange` clears
// the whole list before it sets one, which stops the former video. Only `pauseToggle` gives back a
// boolean: true when the flag has just gone off.
describe('play flags', () => {
  // [moment, flags before, current position, flags after, isPause]
  it.each<[FlagMoment, boolean[], number, boolean[], boolean | null]>([
    ['start', [false, false], 0, [true, false], null],
    ['shown', [false, false], 1, [false, true], null],
    ['hidden', [true, true, false], 0, [false, false, false], null],
    ['pageChange', [true, false, false], 1, [false, true, false], null],
    ['backSettle', [false, false], 1, [false, true], null],
    ['shareOpen', [false, true], 1, [false, false], null],
    ['shareClose', [false, false], 0, [true, false], null],
    ['pauseToggle', [true, false], 0, [false, false], true],
    ['pauseToggle', [false, false], 0, [true, false], false],
  ])('%s', (moment, before, position, after, isPause) => {
    const list = listOf(...before)
    expect(applyFlags(list, position, moment)).toBe(isPause)
    expect(flagsOf(list)).toEqual(after)
  })
})

describe('overlay rules', () => {
  it('shows the follow pill by the mark and hides it on every video of the author', () => {
    expect([followPill(0), followPill(2), followPill(1)]).toEqual(['follow', 'followed', 'hidden'])
    // Ids are compared as strings, so '2005' and 2005 are one author, and a mark of 2 turns to 1
    // as well.
    const list = [{ createUserId: '2005', blnFollowUser: 2 as const }, { createUserId: 2005, blnFollowUser: 0 as const }, { createUserId: '2006', blnFollowUser: 0 as const }]
    setFollow(list, '2005')
    expect(list.map((r) => r.blnFollowUser)).toEqual([1, 1, 0])
  })

  it('opens the card for one product, the list for several, nothing for none', () => {
    const p = { productId: '7001', coverImage: '', name: '', price: 1 }
    expect([productTap(null).kind, productTap([]).kind, productTap([p]).kind, productTap([p, p]).kind]).toEqual(['none', 'none', 'card', 'list'])
  })
})

const video = (id: string) => toNewsVideo({ newsid: id })
const pageOf = (ids: string[], pages: number): Page<NewsVideoDto> => ({ records: ids.map(video), total: ids.length, pages })

/** Requests that answer when the test resolves them: a bare value is ok, null a failure. */
function deferred<T>() {
  const calls: { args: unknown[]; answer: (v: T | null | Outcome<T>) => void }[] = []
  // A value with a `kind` is already an outcome and passes as it is, which lets a test answer with
  // a refusal of its choice.
  const outcomeOf = (v: T | null | Outcome<T>): Outcome<T> => (v !== null && typeof v === 'object' && 'kind' in v ? (v as Outcome<T>) : okOrFailed(v as T | null))
  const fn = (...args: unknown[]) => new Promise<Outcome<T>>((resolve) => calls.push({ args, answer: (v) => resolve(outcomeOf(v)) }))
  return { fn, calls }
}

function setup() {
  const s = createFeedState()
  const busy = createBusy()
  const anchors = deferred<NewsVideoDto>()
  const pages = deferred<Page<NewsVideoDto>>()
  const timers: (() => void)[] = []
  let position = 0
  // Handed out through a function, since the bare number would be copied as 0 when setup returns.
  let starts = 0
  const feed = createFeed(s, {
    fetchAnchor: (id) => anchors.fn(id),
    fetchPage: (anchor, current) => pages.fn(anchor, current),
    busy,
    position: () => position,
    resetView: () => (position = 0),
    setTimer: (cb) => timers.push(cb),
    start: () => starts++,
  })
  const ids = () => s.videoList.map((v) => String(v.newsid))
  return { s, busy, anchors, pages, timers, feed, ids, moveTo: (p: number) => (position = p), starts: () => starts }
}

/**
 * A zero timeout fires after the pending promise continuations, so the feed is done with the
 * answers given before it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the feed list', () => {
  it('keeps the opening video first whichever answer comes first, pages on, and ends', async () => {
    const t = setup()
    t.feed.open('5005')
    void t.feed.pushVideoList()
    // Page 1 of 2 moves pageNum on to 2; its records stand in the list until the opening video is
    // put before them.
    t.pages.calls[0].answer(pageOf(['1', '2'], 2))
    await settle()
    t.anchors.calls[0].answer(video('5005'))
    await settle()
    expect(t.ids()).toEqual(['5005', '1', '2'])
    expect(t.pages.calls[0].args).toEqual(['5005', 1])
    // The first page queued one start; the second queues none, because pageNum is past 1 by then.
    t.timers.forEach((cb) => cb())
    expect([t.s.loaded, t.starts()]).toEqual([true, 1])
    void t.feed.pushVideoList()
    t.pages.calls[1].answer(pageOf(['3'], 2))
    await settle()
    expect([t.s.noMore, t.pages.calls[1].args]).toEqual([true, ['5005', 2]])
    void t.feed.pushVideoList()
    expect(t.pages.calls).toHaveLength(2)
  })

  it('an opening video that answers after the list page takes item 0 with the play state; the others keep their keys', async () => {
    const t = setup()
    const key = createItemKeys()
    t.feed.open('5005')
    void t.feed.pushVideoList()
    t.pages.calls[0].answer(pageOf(['102', '103'], 2))
    await settle()
    // The start played the video at the current place before the opening one came.
    t.s.videoList[0].flag = true
    // Keys go by object identity. These two get 0 and 1 before the opening video arrives, so the
    // newcomer must get a fresh one, 2.
    const listKeys = t.s.videoList.map(key)
    t.anchors.calls[0].answer(video('5005'))
    await settle()
    expect([t.ids(), flagsOf(t.s.videoList)]).toEqual([['5005', '102', '103'], [true, false, false]])
    expect(t.s.videoList.slice(1).map(key)).toEqual(listKeys)
    expect(listKeys).not.toContain(key(t.s.videoList[0]))
  })

  it('a failed page keeps what is loaded; the failure block shows only when nothing is', async () => {
    const t = setup()
    t.feed.open('5005')
    t.anchors.calls[0].answer(null)
    await settle()
    void t.feed.pushVideoList()
    t.pages.calls[0].answer(refused('', 500))
    await settle()
    expect([t.ids(), t.s.failed, t.s.noMore]).toEqual([[], true, false])
    // The retry reads both again.
    t.feed.retry()
    t.anchors.calls[1].answer(video('5005'))
    t.pages.calls[1].answer(null)
    await settle()
    expect([t.ids(), t.s.failed, t.s.pageNum]).toEqual([['5005'], false, 1])
  })

  it('a load refused by a pending like runs once the like ends, while the feed nears its end', async () => {
    const t = setup()
    t.feed.open('5005')
    t.anchors.calls[0].answer(video('5005'))
    await settle()
    t.busy.taken = true
    void t.feed.pushVideoList()
    expect(t.pages.calls).toHaveLength(0)
    // The flag must be free before `actionEnded` runs, or the load would be refused again. The
    // request goes out before the first await, so the next check needs no settle.
    t.busy.taken = false
    t.feed.actionEnded()
    expect(t.pages.calls).toHaveLength(1)
    // While the list loads, a like finds the shared flag taken.
    expect(t.busy.taken).toBe(true)
  })

  it('a new viewer rebuilds on the current video; answers for the former list are dropped', async () => {
    const t = setup()
    t.feed.open('5005')
    t.anchors.calls[0].answer(video('5005'))
    void t.feed.pushVideoList()
    t.pages.calls[0].answer(pageOf(['1', '2', '3'], 3))
    await settle()
    void t.feed.pushVideoList()
    t.moveTo(2)
    // The list is 5005, 1, 2, 3, so position 2 makes video 2 the anchor. The busy flag is freed
    // from the load under way and taken again at once by the new one.
    t.feed.updateVideo()
    expect([t.s.firstId, t.ids(), t.busy.taken]).toEqual(['2', [], true])
    // This late answer returns before it touches the busy flag, which now belongs to the new load.
    t.pages.calls[1].answer(pageOf(['old'], 3))
    t.anchors.calls[1].answer(video('2'))
    t.pages.calls[2].answer(pageOf(['3', '5005'], 1))
    await settle()
    expect([t.ids(), t.pages.calls[2].args, t.s.noMore, t.busy.taken]).toEqual([['2', '3', '5005'], ['2', 1], true, false])
  })
})
