/*
 * Runs the chat page's rules without a DOM, socket, recorder or player: each factory gets fakes
 * that write down what it asks for. The pure rules are checked by input and result, while sending,
 * recording, playback, received frames and the shield are driven step by step. Those factories
 * change the flags, rows and recording state handed to them, so the tests build these objects anew
 * and read them back afterwards. Events that a device or server would raise, such as a recorder
 * stopping or a toggle being answered, are called by hand, and their order is part of what is
 * tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { flagsOf, receivedItem, type ChatFlags, type ChatItem, type ChatMessage } from '@/chat'
import { EMPTY_RELATION } from '@/api/chat'
import {
  avatarSrc,
  changeShield,
  createFrameHandler,
  createPlayback,
  createRecording,
  createSending,
  dateLines,
  idleRecording,
  LAST_TICK,
  MAX_TEXT,
  onNetworkBack,
  pictureSrc,
  RECORDING_TEXT,
  safetyNotice,
  slide,
  TEXTS,
  TOO_SHORT,
  voiceSrc,
  voiceWidth,
} from './newMyChat'

// 1 rpx = 0.5 px on a 375 px screen.
const rpx = (n: number) => n / 2

describe('recording slide', () => {
  // On this screen 120 rpx is 60 px and 60 rpx is 30 px, and both limits are exclusive. At 10 px
  // the earlier `canSend` is kept, so a cancelled recording stays cancelled; at 45 px it becomes
  // sendable again.
  it.each([
    ['a little', 20, true, { canSend: true, text: RECORDING_TEXT }],
    ['past 60 rpx', 31, false, { canSend: true, text: '手指上滑 取消发送 ' }],
    ['past 120 rpx', 61, true, { canSend: false, text: '松开手指 取消发送 ' }],
    ['back below 60 rpx after cancelling', 10, false, { canSend: false, text: RECORDING_TEXT }],
    ['back between 60 and 120 rpx', 45, false, { canSend: true, text: '手指上滑 取消发送 ' }],
  ])('%s', (_name, up, canSend, expected) => expect(slide(up, rpx, canSend)).toEqual(expected))

  // 100 rpx plus 2 for each second: 100 + 2 × 10 = 120.
  it('a voice message of 10 seconds is 120 rpx wide', () => expect(voiceWidth('10')).toBe(120))
})

describe('what a message may show', () => {
  const roots = ['https://cdn.example/', 'http://127.0.0.1/api/cloud/']
  // The last address starts with an accepted root and is still refused, because a space or quote
  // anywhere in it rules it out before the roots are compared.
  it.each([
    ['https://cdn.example/2026/12/a.jpg', 'https://cdn.example/2026/12/a.jpg'],
    ['https://evil.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['https://cdn.example/a.jpg" onerror="x', null],
  ])('picture %s', (content, shown) => expect(pictureSrc(content, roots)).toBe(shown))

  // A server path comes back unchanged and a cloud key gets the upload address in front.
  // '//evil.example/a.png' fits neither pattern, as it starts with a slash but not with /api/.
  it('plays only keys of the upload shape, and shows avatars from the server or the cloud', () => {
    expect(voiceSrc('2026/12/0123abcd-0123-4123-8123-0123456789abwebm', 'U/')).toBe('U/2026/12/0123abcd-0123-4123-8123-0123456789abwebm')
    expect(voiceSrc('https://evil.example/x.mp3', 'U/')).toBeNull()
    expect(avatarSrc('/api/static/avatar/3.webp', 'U/')).toBe('/api/static/avatar/3.webp')
    expect(avatarSrc('2026/12/head.jpg', 'U/')).toBe('U/2026/12/head.jpg')
    expect(avatarSrc('//evil.example/a.png', 'U/')).toBeNull()
  })
})

describe('safety notice', () => {
  it.each([
    ['list', true, 1, ''],
    ['stranger', false, 2, '安全提示：陌生人聊天'],
    ['person', true, 2, '安全提示：陌生人聊天'],
    ['person', true, 0, '你只能发送最多1条消息'],
    ['person', false, 0, ''],
  ])('from %s, stranger %s, status %s', (from, isStranger, status, part) => {
    const text = safetyNotice(from, { isStranger, strangerStatus: status })
    // An empty `part` needs its own check: every string contains the empty one, so `toContain`
    // would pass on any notice.
    if (part) expect(text).toContain(part)
    else expect(text).toBe('')
  })
})

// Only the line directly above counts, so the last 9:01 shows again after 9:05.
it('a date line shows only where it differs from the one above', () => {
  expect(dateLines(['9:01', '9:01', '9:05', '9:01'], (d) => d)).toEqual(['9:01', '', '9:05', '9:01'])
})

/**
 * Gives a new object on every call, as sending and frames change the flags they are given.
 */
const chatFlags = (over: Partial<ChatFlags> = {}): ChatFlags => ({ ...flagsOf(EMPTY_RELATION), ...over })
const row = (id: string, over: Partial<ChatItem> = {}): ChatItem => ({ ...receivedItem({ type: '0', id }), originatorId: 'me', ...over })

function sendingWith(over: { online?: boolean; connected?: boolean; flags?: ChatFlags; transmits?: boolean } = {}) {
  const rows: ChatItem[] = []
  const told: string[] = []
  const sent: ChatMessage[] = []
  let n = 0
  const flags = over.flags ?? chatFlags()
  const sending = createSending({
    online: () => over.online ?? true,
    connected: () => over.connected ?? true,
    tell: (text) => told.push(text),
    flags,
    // Counted ids let a test name a message beforehand: the first one posted is 'm1'.
    newId: () => `m${++n}`,
    me: () => ({ userId: 'me', userName: '我', headPortrait: '' }),
    partnerId: () => 'p',
    rows: () => rows,
    append: (item) => rows.push(item),
    // The message is recorded even when the answer is false, so `sent` counts attempts, not
    // successes.
    transmit: (message) => (sent.push(message), over.transmits ?? true),
  })
  return { sending, rows, told, sent, flags }
}

describe('sending', () => {
  // Nothing is told when offline because the injected `online` check does that itself; a forbidden
  // chat is refused without a word.
  it.each([
    ['offline (the network check tells)', { online: false }, []],
    ['not connected', { connected: false }, [TEXTS.reconnecting]],
    ['blocked', { flags: chatFlags({ forbid: true }) }, []],
  ])('nothing goes %s', (_name, over, told) => {
    const s = sendingWith(over)
    expect(s.sending.sendText('hello')).toBe(false)
    expect([s.rows, s.sent, s.told]).toEqual([[], [], told])
  })

  it('refuses a blank draft and cuts a long one to the limit', () => {
    const s = sendingWith()
    expect(s.sending.sendText('')).toBe(false)
    expect(s.told).toEqual([TEXTS.blank])
    // 155 characters go in and 150 go out. The blank draft before it used up no id, so this
    // message is 'm1', and status 0 means handed over but not yet acknowledged.
    expect(s.sending.sendText('鱼'.repeat(MAX_TEXT + 5))).toBe(true)
    expect(s.sent[0].content).toHaveLength(MAX_TEXT)
    expect(s.rows.map((r) => [r.id, r.sendStatus])).toEqual([['m1', 0]])
  })

  it("a stranger's first message closes the input until the partner answers", () => {
    const s = sendingWith({ flags: chatFlags({ isStranger: true, strangerStatus: 0 }) })
    s.sending.sendText('hello')
    // `post` builds the message before `afterOwnSend` changes the flags, so the message is marked
    // by the state before it while the input is already closed.
    expect(s.sent[0].isStranger).toBe(true)
    expect(s.flags.forbid).toBe(true)
  })

  it('a message that could not go out is marked failed and goes again with the same id', () => {
    const failing = sendingWith({ transmits: false })
    failing.sending.post('1', 'key', '3')
    expect(failing.rows[0].sendStatus).toBe(-1)
    // The row goes back to 0 and, as the socket refuses again, to -1. An id that was never posted
    // has no stored message, so the later call sends nothing.
    failing.sending.resend('m1')
    expect(failing.sent.map((m) => m.id)).toEqual(['m1', 'm1'])
    expect(failing.rows[0].sendStatus).toBe(-1)
    failing.sending.resend('unknown')
    expect(failing.sent).toHaveLength(2)
  })
})

function holdToTalk(over: { maySend?: boolean } = {}) {
  const state = idleRecording()
  const recorder = { start: vi.fn(), stop: vi.fn() }
  const sent: [string, string][] = []
  let tick: (() => void) | null = null
  const later: (() => void)[] = []
  const hold = createRecording<string>(state, {
    recorder,
    maySend: () => over.maySend ?? true,
    stopPlayback: vi.fn(),
    rpx: (n) => n / 2,
    // Keeps the tick for the test to call and returns a stop that drops it, so ticks after the
    // stop have no effect.
    everySecond: (t) => ((tick = t), () => (tick = null)),
    // Collects the delayed work and ignores the delay, which lets a test look at the state before
    // and after it runs.
    later: (run) => later.push(run),
    send: (file, seconds) => sent.push([file, seconds]),
  })
  const ticks = (n: number) => Array.from({ length: n }, () => tick?.())
  return { state, recorder, sent, hold, ticks, later }
}

describe('hold to talk', () => {
  it('sends the recording with its seconds counted from one', () => {
    const t = holdToTalk()
    t.hold.touchStart(500)
    t.hold.started()
    t.ticks(3)
    t.hold.touchEnd()
    // The fake recorder raises no events, so `stopped` is called by hand after `touchEnd`. Three
    // ticks give 3 seconds, sent as '4' because one is added for the second already begun.
    t.hold.stopped('voice.mp3')
    expect(t.sent).toEqual([['voice.mp3', '4']])
    expect(t.state).toMatchObject({ on: false, seconds: 0 })
  })

  // Sliding from 500 to 439 is 61 px up, just beyond the 60 px limit, so `canSend` is false when
  // the recorder stops. The `null` case goes through `touchCancel` instead.
  it.each([
    ['slid up past 120 rpx', 500 - 61, 3],
    ['cancelled by the system', null, 3],
  ])('sends nothing when %s', (_name, y, seconds) => {
    const t = holdToTalk()
    t.hold.touchStart(500)
    t.hold.started()
    t.ticks(seconds)
    if (y === null) t.hold.touchCancel()
    else t.hold.touchMove(y)
    t.hold.stopped('voice.mp3')
    expect(t.sent).toEqual([])
  })

  it('calls a recording of no whole second too short', () => {
    const t = holdToTalk()
    t.hold.touchStart(500)
    t.hold.started()
    t.hold.stopped('voice.mp3')
    // The overlay stays open so that the short-recording text can be seen; only the delayed
    // callback closes it.
    expect([t.state.overlay, t.state.on, t.sent]).toEqual([TOO_SHORT, true, []])
    t.later.forEach((run) => run())
    expect(t.state.on).toBe(false)
  })

  it('stops at the limit, and at once when the finger left before the recorder started', () => {
    const t = holdToTalk()
    t.hold.touchStart(500)
    t.hold.started()
    // 59 ticks bring the count to 59 without a stop. The next tick finds the limit reached and
    // stops the recorder instead of counting on.
    t.ticks(LAST_TICK)
    expect(t.recorder.stop).not.toHaveBeenCalled()
    t.ticks(1)
    expect(t.recorder.stop).toHaveBeenCalledTimes(1)

    const early = holdToTalk()
    early.hold.touchStart(500)
    early.hold.touchEnd()
    early.hold.started()
    // One stop comes from `touchEnd`, the other from `started`, which sees that the finger has
    // left. No ticker is set up then, so the seconds stay 0.
    expect(early.recorder.stop).toHaveBeenCalledTimes(2)
    expect(early.state.seconds).toBe(0)
  })

  // `touchStart` asks `maySend` before it touches the state or the recorder.
  it('starts nothing when a message may not be sent', () => {
    const t = holdToTalk({ maySend: false })
    t.hold.touchStart(500)
    expect([t.state.on, t.recorder.start.mock.calls.length]).toEqual([false, 0])
  })
})

it('plays one voice message at a time: a tap while one plays stops it', () => {
  const a = row('a')
  const b = row('b')
  const player = { play: vi.fn(), stop: vi.fn() }
  const playback = createPlayback(player, () => [a, b])
  playback.play(a, 'A')
  // This tap only stops the player. `playing` and the animation of `a` last until `ended` is
  // called, and only then can `b` start.
  playback.play(b, 'B')
  expect([player.play.mock.calls, player.stop.mock.calls.length, a.anmitionPlay, b.anmitionPlay]).toEqual([[['A']], 1, true, false])
  playback.ended()
  playback.play(b, 'B')
  expect([a.anmitionPlay, b.anmitionPlay, player.play.mock.calls.length]).toEqual([false, true, 2])
})

describe('frames received', () => {
  function framesWith(flags = chatFlags()) {
    // An own message still waiting for its acknowledgement; it also shows that new rows are added
    // after existing ones.
    const rows: ChatItem[] = [row('own', { sendStatus: 0 })]
    const calls: string[] = []
    const onFrame = createFrameHandler({
      me: () => 'me',
      partnerId: () => 'p',
      flags,
      rows: () => rows,
      append: (item) => rows.push(item),
      markRead: (id) => calls.push(`read ${id}`),
      scrollToBottom: () => calls.push('scroll'),
      newMessageFrom: (name) => calls.push(`new from ${name}`),
      unshielded: () => calls.push('unshielded'),
    })
    return { rows, calls, onFrame, flags }
  }

  it("shows a partner's message once, marks it read and opens the input again", () => {
    const f = framesWith(chatFlags({ forbid: true }))
    const frame = { type: '2', id: 'x', createUserId: 'p', targetUserId: 'me', content: 'pic' }
    f.onFrame(frame)
    // The second delivery finds the id among the rows and adds nothing, yet the message is marked
    // read again.
    f.onFrame(frame)
    expect(f.rows.map((r) => r.id)).toEqual(['own', 'x'])
    // A picture scrolls once loaded, not on arrival.
    expect(f.calls).toEqual(['read x', 'read x'])
    expect(f.flags.forbid).toBe(false)
  })

  // A frame of type '7' counts only when the partner sent it: the same claim from 'z' causes no
  // call. The flags start out shielded, so lifting the block is a real change.
  it.each([
    ['someone else writes', { type: '0', id: 'y', createUserId: 'z', createUserName: '老王', targetUserId: 'me' }, ['new from 老王']],
    ['the partner lifts the block', { type: '7', createUserId: 'p', targetUserId: 'me', isShielded: false }, ['unshielded']],
    ['the partner blocks', { type: '7', createUserId: 'p', targetUserId: 'me', isShielded: true }, ['scroll']],
    ['a stranger claims the partner blocks', { type: '7', createUserId: 'z', targetUserId: 'me', isShielded: true }, []],
  ])('%s', (_name, frame, calls) => {
    const f = framesWith(chatFlags({ isShielded: true, forbid: true }))
    f.onFrame(frame)
    expect(f.calls).toEqual(calls)
  })

  it('marks an own message delivered on its acknowledgement', () => {
    const f = framesWith()
    f.onFrame({ type: '6', id: 'own' })
    // 2 means delivered, a state that a later failure mark in `createSending` does not overwrite.
    expect(f.rows[0].sendStatus).toBe(2)
  })
})

it('moves the shield only once the server agreed, one change at a time', async () => {
  const flags = chatFlags()
  const busy = { taken: false }
  const announced: boolean[] = []
  let agree!: (ok: boolean) => void
  // `toggle` hands its resolver to `agree`, so the test decides when and how the server answers.
  const deps = { online: () => true, busy, flags, toggle: () => new Promise<boolean>((r) => (agree = r)), announce: (s: boolean) => announced.push(s) }
  const first = changeShield(deps)
  // The first change still holds the busy flag, so this call returns at once. If it reached
  // `toggle`, its promise would replace `agree` and this await would never end.
  await changeShield(deps)
  agree(true)
  await first
  expect([flags.hasShielded, announced, busy.taken]).toEqual([true, [true], false])
  // The shield is already on, so a refused change must leave it true and announce nothing more.
  const refused = changeShield(deps)
  agree(false)
  await refused
  expect([flags.hasShielded, announced]).toEqual([true, [true]])
})

describe('the network back', () => {
  const stranger = chatFlags({ isStranger: true, strangerStatus: 0 })
  // The two stranger cases differ only in `shown`: with no message on screen there is no history
  // to read, while one sent message is enough to ask for it.
  it.each([
    ['a chat never opened opens', { opened: false, historyLoaded: false, flags: chatFlags(), shown: 0 }, 'open'],
    ["a stranger's empty chat only connects", { opened: true, historyLoaded: true, flags: stranger, shown: 0 }, 'connect'],
    ["a stranger's chat with a message sent reads its history", { opened: true, historyLoaded: true, flags: stranger, shown: 1 }, 'reload'],
    ['a chat with history reads it again', { opened: true, historyLoaded: true, flags: chatFlags(), shown: 0 }, 'reload'],
  ] as const)('%s', (_name, page, step) => expect(onNetworkBack(page)).toBe(step))
})
