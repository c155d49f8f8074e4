/*
 * Exercises the chat rules without a page or a socket. The flag cases start from `flagsOf` and
 * pass one mutable object through the `after…` functions, so each step depends on the state left
 * by the one before. The frame cases fix the user as 'me' and the partner as 'p'. The history
 * cases compare ids and send states after joining a page with the rows on screen.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_RELATION } from '@/api/chat'
import { afterOwnSend, afterPartnerMessage, afterShieldFrame, flagsOf, frameKind, joinHistory, type ChatItem } from './conversation'

/**
 * Without overrides this is the empty relation, which stands for a failed load and must leave the
 * input open.
 */
const relation = (over: Partial<typeof EMPTY_RELATION>) => ({ ...EMPTY_RELATION, ...over })

describe('forbid', () => {
  it.each([
    ['partner blocks the user', { blnBeShield: true }, true],
    ['stranger with one message sent', { blnStranger: true, strangerMessageStatus: 1 }, true],
    ['stranger with nothing sent', { blnStranger: true, strangerMessageStatus: 0 }, false],
    ['the user blocks the partner', { blnShield: true }, false],
    ['a failed relation', {}, false],
  ])('at opening: %s', (_name, over, forbid) => expect(flagsOf(relation(over)).forbid).toBe(forbid))

  it('a stranger sends one message, then waits for the answer, which opens the input again', () => {
    const flags = flagsOf(relation({ blnStranger: true, strangerMessageStatus: 0 }))
    afterOwnSend(flags)
    expect(flags.forbid).toBe(true)
    // `isStranger: true` on the frame moves the status from 0 to 2. The next `afterOwnSend` then
    // no longer sees a first stranger message and leaves the input open.
    afterPartnerMessage(flags, { type: '0', isStranger: true })
    expect(flags).toMatchObject({ forbid: false, strangerStatus: 2 })
    afterOwnSend(flags)
    expect(flags.forbid).toBe(false)
  })

  it('a partner message does not lift the partner block; the unblock keeps the one-message rule', () => {
    const flags = flagsOf(relation({ blnStranger: true, strangerMessageStatus: 1, blnBeShield: true }))
    // This frame has no `isStranger`, so the status stays 1. That is why lifting the shield
    // returns true while `forbid` remains set: the one-message rule still holds.
    afterPartnerMessage(flags, { type: '0' })
    expect(flags.forbid).toBe(true)
    expect(afterShieldFrame(flags, false)).toBe(true)
    expect(flags.forbid).toBe(true)
    const normal = flagsOf(relation({}))
    afterShieldFrame(normal, true)
    expect(normal.forbid).toBe(true)
    afterShieldFrame(normal, false)
    expect(normal.forbid).toBe(false)
  })
})

describe('frames', () => {
  // An acknowledgement needs only a string id, without addresses. Sender 'x' makes a message
  // 'third' but a shield frame 'ignore', since only the partner's block matters here.
  it.each([
    [{ type: '0', id: 'a', createUserId: 'p', targetUserId: 'me' }, 'partner'],
    [{ type: '1', id: 'a', createUserId: 'x', targetUserId: 'me' }, 'third'],
    [{ type: '2', id: 'a', createUserId: 'p', targetUserId: 'other' }, 'ignore'],
    [{ type: '6', id: 'a' }, 'ack'],
    [{ type: '7', createUserId: 'p', targetUserId: 'me', isShielded: true }, 'shield'],
    [{ type: '7', createUserId: 'x', targetUserId: 'me', isShielded: true }, 'ignore'],
    [{ type: '9', id: 'a', createUserId: 'p', targetUserId: 'me' }, 'ignore'],
  ])('%o is %s', (frame, kind) => expect(frameKind(frame, 'me', 'p')).toBe(kind))
})

describe('joinHistory', () => {
  const item = (id: string, over: Partial<ChatItem> = {}): ChatItem => ({
    id,
    type: '0',
    content: id,
    originatorId: 'me',
    originatorHeadPortrait: '',
    createDate: '',
    voiceDuration: '',
    anmitionPlay: false,
    ...over,
  })

  it('puts an older page above, newest last, without repeating shown rows', () => {
    const rows = [item('c'), item('d')]
    // Page 2 arrives newest first as c, b, a. Reversed it is a, b, c; the c already shown is
    // dropped, and a, b go above c, d.
    expect(joinHistory(rows, [item('c'), item('b'), item('a')], 2).map((r) => r.id)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('a reload keeps own copies the history lacks, unacknowledged ones marked failed', () => {
    // Four fates on page 1: 'a' and 'sent' come from the history, so 'sent' loses its state of 2;
    // 'lost' goes from 0 to -1 and stays at the end; 'theirs' has no send state and is dropped.
    const rows = [item('a'), item('sent', { sendStatus: 2 }), item('lost', { sendStatus: 0 }), item('theirs', { originatorId: '' })]
    const joined = joinHistory(rows, [item('sent'), item('a')], 1)
    expect(joined.map((r) => [r.id, r.sendStatus])).toEqual([
      ['a', undefined],
      ['sent', undefined],
      ['lost', -1],
    ])
  })
})
