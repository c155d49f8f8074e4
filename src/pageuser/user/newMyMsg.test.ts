/*
 * Runs the message centre's row functions on plain state objects, with no page or server. The
 * joining tests build a state with `fresh` or `loaded`, hand it a full load, an unread load or a
 * chat frame, and compare row order, `minIndex` and `delList`, all changed in place. A full load
 * comes first, because it sets the `minIndex` at which later conversations are inserted. The
 * second group checks functions that only read a row: badge, shown fields, date and route.
 */
import { describe, expect, it } from 'vitest'
import type { CentreRow } from '@/api/messages'
import { messageTime } from '@/helpers/time'
import { badgeText, clearMarks, conversationOf, isDrawn, removeRow, rowRoute, takeFrame, takeFullLoad, takeUnreadLoad, type CentreState } from './newMyMsg'

/**
 * `blnHaveUnread` follows the count, so the two agree unless `over`, spread last, sets them apart.
 */
const row = (uniqueId: string, messageSource: number, unreadNumber = 0, over: Partial<CentreRow> = {}): CentreRow => ({
  uniqueId,
  messageSource,
  createDate: '2026-12-20 10:00:00',
  latestMessage: '',
  blnHaveUnread: unreadNumber > 0,
  unreadNumber,
  originatorName: uniqueId,
  originatorId: uniqueId,
  originatorHeadPortrait: '',
  status: 1,
  ...over,
})
const fixed = () => [row('interaction', 0), row('sys', 1), row('activity', 2), row('subscribe', 3)]
/**
 * A trailing "-" marks a row with status 0, so one list checks both order and hiding.
 */
const ids = (s: CentreState) => s.rows.map((r) => `${r.uniqueId}${r.status ? '' : '-'}`)
/**
 * The list is copied because `undelete` splices it in place and would otherwise alter the table's
 * own array.
 */
const fresh = (delList: string[] = []): CentreState => ({ rows: [], minIndex: 0, delList: [...delList] })
const loaded = (delList: string[] = []) => {
  const s = fresh()
  takeFullLoad(s, [...fixed(), row('stranger', 4, 3), row('a', 5), row('b', 5)])
  // Set only after the load: `takeFullLoad` would otherwise hide "b" or drop "stranger" from the
  // list at once, leaving the call under test nothing to undelete. The listed rows therefore still
  // have status 1 here.
  s.delList = [...delList]
  return s
}
const frame = (createUserId: string, over: Record<string, unknown> = {}): Record<string, unknown> & { type: string } => ({ type: '0', content: 'hi', createUserId, createDate: '2026-12-28 09:00:00', ...over })

describe('joining the rows', () => {
  // In the second case "a" stays in `rows` with status 0 and in `delList`; its unread count in the
  // third case clears both. `minIndex` counts the fixed and strangers' rows, so it is 5 with
  // "stranger" and 4 without.
  it.each([
    ['full load, nothing removed', [], [...fixed(), row('stranger', 4, 1), row('a', 5)], ['interaction', 'sys', 'activity', 'subscribe', 'stranger', 'a'], 5, [], false],
    ['full load hides a removed row without news', ['a'], [...fixed(), row('a', 5), row('b', 5, 2)], ['interaction', 'sys', 'activity', 'subscribe', 'a-', 'b'], 4, ['a'], false],
    ['full load shows a removed row with news', ['a'], [...fixed(), row('a', 5, 1)], ['interaction', 'sys', 'activity', 'subscribe', 'a'], 4, [], true],
  ])('%s', (_name, del, incoming, shown, minIndex, delAfter, changed) => {
    const s = fresh(del)
    expect(takeFullLoad(s, incoming)).toBe(changed)
    expect([ids(s), s.minIndex, s.delList]).toEqual([shown, minIndex, delAfter])
  })

  it.each([
    ['a known conversation moves to the top', [row('b', 5, 2)], [], ['b', 'a'], 5, []],
    ['a removed conversation comes back', [row('b', 5, 1)], ['b'], ['b', 'a'], 5, []],
    ['a new conversation lands below the channels', [row('c', 5, 1)], [], ['c', 'a', 'b'], 5, []],
  ])('unread load: %s', (_name, incoming, del, talks, minIndex, delAfter) => {
    const s = loaded(del)
    takeUnreadLoad(s, incoming)
    // The first five rows are the channels and strangers, so the slice holds just the
    // conversations.
    expect([ids(s).slice(5), s.minIndex, s.delList]).toEqual([talks, minIndex, delAfter])
  })

  it('an unread load bringing a missing channel puts it in its place and moves the conversations down', () => {
    const s = fresh()
    takeFullLoad(s, [row('interaction', 0), row('sys', 1), row('a', 5)])
    expect(s.minIndex).toBe(2)
    // Source 2 is also the slot: min(2, `minIndex` 2) inserts at 2, before "a", and `minIndex`
    // grows to 3.
    takeUnreadLoad(s, [row('activity', 2, 1)])
    expect([ids(s), s.minIndex]).toEqual([['interaction', 'sys', 'activity', 'a'], 3])
  })

  it.each([
    ['from a shown conversation', frame('b'), [], ['b', 'a'], 5, [], 1],
    ['from a removed conversation', frame('b'), ['b'], ['b', 'a'], 5, [], 1],
    ['from a new user', frame('c', { type: '2' }), [], ['c', 'a', 'b'], 5, [], 1],
    ['from a stranger, with the strangers row there', frame('z', { isStranger: true }), ['stranger'], ['a', 'b'], 5, [], 4],
  ])('frame %s', (_name, f, del, talks, minIndex, delAfter, unread) => {
    const s = loaded(del)
    // Every non-empty `del` in the table names the frame's own row, so its length tells whether
    // `delList` must change.
    expect(takeFrame(s, f, '')).toBe(del.length > 0)
    // A strangers' row is raised where it stands, at index 4, and goes from 3 unread to 4. A
    // conversation moves to index 5.
    const raised = f.isStranger ? s.rows[4] : s.rows[5]
    expect([ids(s).slice(5), s.minIndex, s.delList, raised.unreadNumber, raised.status]).toEqual([talks, minIndex, delAfter, f.isStranger ? 4 : unread, 1])
    expect(raised.latestMessage).toBe(f.type === '2' ? '[图片]' : 'hi')
  })

  it('a first stranger frame adds the strangers row above the conversations, and it counts there', () => {
    const s = fresh()
    takeFullLoad(s, [...fixed(), row('a', 5)])
    takeFrame(s, frame('z', { isStranger: true, type: '1' }), 'icon')
    expect([ids(s), s.minIndex, s.rows[4].latestMessage]).toEqual([['interaction', 'sys', 'activity', 'subscribe', 'stranger', 'a'], 5, '[语音]'])
    // "c" goes in at index 5, under the strangers' row, only because the insertion before it
    // raised `minIndex` from 4 to 5.
    takeFrame(s, frame('c'), '')
    expect(ids(s).slice(4)).toEqual(['stranger', 'c', 'a'])
  })

  it.each(['6', '7', 'heartbeat'])('a frame of type %s changes no row', (type) => {
    const s = loaded()
    // Null means no row changed; false would mean a row changed while `delList` did not.
    expect(takeFrame(s, frame('b', { type }), '')).toBeNull()
    expect(ids(s).slice(5)).toEqual(['a', 'b'])
  })

  it('a swipe hides removable rows only; clearing leaves the strangers count', () => {
    const s = loaded()
    s.rows[0].unreadNumber = 5
    // `clearMarks` skips a row unless both the flag and the count are set, so the test sets the
    // two together.
    s.rows[0].blnHaveUnread = true
    expect(removeRow(s, 'sys')).toBe(false)
    expect(removeRow(s, 'a')).toBe(true)
    expect(s.delList).toEqual(['a'])
    expect(s.rows.filter(isDrawn).map((r) => r.uniqueId)).toEqual(['interaction', 'sys', 'activity', 'subscribe', 'stranger', 'b'])
    clearMarks(s.rows)
    expect([s.rows[0].unreadNumber, s.rows[4].unreadNumber]).toEqual([0, 3])
    // Status is still 1, which shows that the count alone decides whether the strangers' row is
    // drawn.
    s.rows[4].unreadNumber = 0
    expect(isDrawn(s.rows[4])).toBe(false)
  })
})

describe('what a row shows and opens', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [120, '99+'],
  ])('badge of %i is %s', (n, text) => expect(badgeText(n)).toBe(text))

  // `toMatchObject` compares just the listed fields. The channel has 3 unread and still no badge,
  // as counts show from source 4 up.
  it.each([
    ['a channel: its icon and name, no count', row('x', 1, 3), { name: '系统通知', icon: expect.any(String), badge: '' }],
    ['strangers: a count', row('stranger', 4, 12), { badge: '12' }],
    ['a conversation: the partner, no icon', row('1002', 5, 1, { originatorName: '路亚小鱼' }), { name: '路亚小鱼', icon: undefined, avatar: '/a.png', badge: '1' }],
    ['an unknown source: no name, the chat icon', row('y', 9), { name: '', icon: 'chat-o', badge: '' }],
  ])('%s', (_l, r, shown) => expect(conversationOf(r, '/a.png', '08:05')).toMatchObject({ date: '08:05', ...shown }))

  // The clock is fixed at noon on 28 December 2026 (month 11 counts from zero), so the result
  // doesn't depend on the day of the run.
  it.each([
    ['2026-12-28 08:05:00', '08:05'],
    ['2026-12-27 23:59:00', '2026-12-27'],
    ['', ''],
  ])('date of %s is %s', (date, text) => expect(messageTime(date, new Date(2026, 11, 28, 12))).toBe(text))

  it.each([
    [0, 'x', '/pageuser/user/newMyInteractive', false],
    [2, 'x', '/pageuser/user/newMyNotice?source=2', false],
    [4, 'stranger', '/pageuser/user/newMyStranger', false],
    [5, '1002', '/pageuser/user/newMyChat?from=list&target=1002', true],
  ])('source %i opens %s', (messageSource, uniqueId, url, online) => {
    expect(rowRoute({ messageSource, uniqueId })).toEqual({ url: expect.stringContaining(url.split('?')[0]), online })
    // Each query part is looked for separately, so their order in the address is free; a route
    // without a query skips the loop.
    for (const part of url.split('?')[1]?.split('&') ?? []) expect(rowRoute({ messageSource, uniqueId })!.url).toContain(part)
  })
})
