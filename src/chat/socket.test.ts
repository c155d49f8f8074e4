/*
 * Drives the chat socket with fake sockets and fake time. The factory set before each test records
 * every socket created, and the tests open, feed or drop the newest one by hand. Results are read
 * from `snapshot`, `connected`, `show`, the collected frames and the `retry` spy. That spy does
 * not reconnect, so a test must free the lock and call `connect` itself, as the page does after
 * loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSocketFactory, type WebSocketLike } from '@/platform'
import { chatPageProfile, createChatSocket, inboxProfile, retryDelay, type SocketProfile } from './socket'

/**
 * Moves through the WebSocket states by hand: 0 connecting, 1 open, 3 closed. Nothing happens
 * until a test calls `open`, `frame` or `drop`.
 */
class FakeSocket implements WebSocketLike {
  readyState = 0
  sent: string[] = []
  onopen: WebSocketLike['onopen'] = null
  onmessage: WebSocketLike['onmessage'] = null
  onclose: WebSocketLike['onclose'] = null
  onerror: WebSocketLike['onerror'] = null
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    // A second close is silent, as with a real socket, so `onclose` is not reported twice for one
    // connection.
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code: 1000, reason: '' })
  }
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  frame(value: unknown) {
    // Strings go out unchanged, which lets a test deliver text that is not JSON; other values are
    // serialized first.
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) })
  }
  /**
   * Imitates a lost connection: an error followed by a close with 1006, the code for an abnormal
   * end. Both handlers run for one loss, and the socket must still schedule a single retry.
   */
  drop() {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({ code: 1006, reason: '' })
  }
}

let sockets: FakeSocket[] = []
const last = () => sockets[sockets.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  setSocketFactory(() => {
    const s = new FakeSocket()
    sockets.push(s)
    return s
  })
})
afterEach(() => {
  setSocketFactory(null)
  vi.useRealTimers()
})

function page(profile: SocketProfile = chatPageProfile()) {
  const frames: unknown[] = []
  const retry = vi.fn()
  const chat = createChatSocket({ profile, url: () => 'ws://x/api/websocket/1001', token: () => 't', onFrame: (f) => frames.push(f), retry })
  chat.connect()
  // Opening has to follow `connect`, which creates the socket that `last()` returns.
  last().open()
  return { chat, frames, retry }
}

/** Loses the connection and lets the scheduled retry fire; the retry load connects again. */
function loseAndRetry(chat: ReturnType<typeof page>['chat'], retry: ReturnType<typeof vi.fn>, delay: number): void {
  last().drop()
  const before = retry.mock.calls.length
  // Stopping 1 ms short shows that the retry does not fire early; the last millisecond then shows
  // that it fires on time.
  vi.advanceTimersByTime(delay - 1)
  expect(retry.mock.calls.length).toBe(before)
  vi.advanceTimersByTime(1)
  expect(retry.mock.calls.length).toBe(before + 1)
  // The loss has set the reconnect lock, so it is freed before connecting again.
  chat.releaseLock()
  chat.connect()
  last().open()
}

describe('chat socket', () => {
  it.each([
    [1, 6000],
    [12, 6000],
    [13, 10_000],
    [36, 10_000],
    [37, 540_000],
  ])('retry %i waits %i ms', (n, ms) => expect(retryDelay(n - 1)).toBe(ms))

  it('counts retries over the page life, and a new page starts at 6000 ms', () => {
    const { chat, retry } = page()
    // Twelve rounds wait 6000 ms and the thirteenth 10,000. Reconnecting successfully in between
    // does not reset the count; only the new socket made by `page()` starts over.
    for (let n = 1; n <= 13; n++) loseAndRetry(chat, retry, retryDelay(n - 1))
    expect(chat.snapshot().limit).toBe(13)
    const fresh = page()
    loseAndRetry(fresh.chat, fresh.retry, 6000)
  })

  it('an error then a close of one loss schedule one retry; the own close none', () => {
    const { chat, retry } = page()
    last().drop()
    // Ten minutes exceeds the longest delay of 540,000 ms, so a second scheduled retry would have
    // fired by now.
    vi.advanceTimersByTime(600_000)
    expect(retry).toHaveBeenCalledTimes(1)
    chat.releaseLock()
    chat.connect()
    last().open()
    chat.closeSocket()
    vi.advanceTimersByTime(600_000)
    expect(retry).toHaveBeenCalledTimes(1)
    expect(chat.connected()).toBe(false)
  })

  // `open` is never called here. The loss of such a connection is left to the next show, which
  // answers 'reload'.
  it('a connection that never opened schedules nothing', () => {
    const retry = vi.fn()
    const chat = createChatSocket({ profile: chatPageProfile(), url: () => 'ws://x', token: () => '', onFrame: () => {}, retry })
    chat.connect()
    last().drop()
    vi.advanceTimersByTime(600_000)
    expect(retry).not.toHaveBeenCalled()
    expect(chat.show()).toBe('reload')
  })

  it('messages without heartbeat answers: lost 20 s after the last answer', () => {
    const { chat, frames, retry } = page()
    vi.advanceTimersByTime(10_000)
    expect(last().sent).toEqual(['{"type":"heartbeat"}'])
    last().frame({ type: 'heartbeat' })
    // The answer came at 10 s and messages follow at 11 to 29 s. The connection still counts as
    // lost at 30 s, so only heartbeat answers extend its life.
    for (let t = 0; t < 19; t++) {
      vi.advanceTimersByTime(1000)
      last().frame({ type: '0', id: String(t) })
    }
    expect(chat.connected()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(chat.connected()).toBe(false)
    expect(chat.snapshot().retryPending).toBe(true)
    // Nineteen messages and no heartbeat: its answer is consumed by the socket and not passed to
    // `onFrame`.
    expect(frames).toHaveLength(19)
    vi.advanceTimersByTime(6000)
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('ignores frames that are not JSON objects with a type', () => {
    const { frames } = page()
    // These cover text that fails to parse, an array, a type that is a number, and a parsed null.
    // The valid frame after them shows that the handler still works.
    for (const bad of ['nope', '[1]', '{"type":7}', 'null']) last().frame(bad)
    last().frame({ type: '6', id: 'a' })
    expect(frames).toEqual([{ type: '6', id: 'a' }])
  })

  it('closes the old connection before a new one, so no frame is handled twice', () => {
    const { chat, frames } = page()
    const old = last()
    // Connects again without a loss. The old socket's close must not look like one, hence no
    // pending retry at the end, and its late frame must not reach the page.
    chat.connect()
    last().open()
    expect(old.readyState).toBe(3)
    old.frame({ type: '0', id: 'late' })
    last().frame({ type: '0', id: 'new' })
    expect(frames).toEqual([{ type: '0', id: 'new' }])
    expect(chat.snapshot().retryPending).toBe(false)
  })

  it('network loss cancels a pending retry; the reload after it connects and counts on', () => {
    const { chat, retry } = page()
    last().drop()
    expect(chat.snapshot().retryPending).toBe(true)
    chat.networkLost()
    vi.advanceTimersByTime(600_000)
    expect(retry).not.toHaveBeenCalled()
    // Network back: the page reloads; its answer frees the lock and connects.
    chat.releaseLock()
    chat.connect()
    last().open()
    last().drop()
    // The first loss was counted although its retry was cancelled, so the second brings `limit` to
    // 2.
    expect(chat.snapshot()).toMatchObject({ limit: 2, retryPending: true })
  })

  // Follows one socket through its states: open and waiting for a retry both give 'none'; once the
  // retry has fired without a new connection, 'reload' is the answer.
  it('show rule: reload when closed by the page, wait while a retry is pending, reload when a retry load failed', () => {
    const { chat, retry } = page()
    expect(chat.show()).toBe('none')
    last().drop()
    expect(chat.show()).toBe('none')
    vi.advanceTimersByTime(6000)
    expect(retry).toHaveBeenCalledTimes(1)
    // The retry's load failed: nothing pending, so the next show tries again.
    chat.releaseLock()
    expect(chat.show()).toBe('reload')
    chat.closeSocket()
    expect(chat.show()).toBe('reload')
  })

  it.each([
    ['chat page', chatPageProfile(), { lockAfterClose: true }],
    ['inbox', inboxProfile(), { lockAfterClose: false }],
  ])('profile %s: the lock after the own close', (_name, profile, expected) => {
    const { chat } = page(profile)
    // The loss takes the lock under both profiles; they differ only in what the page's own close
    // does with it, kept for the chat page and freed for the inbox.
    last().drop()
    expect(chat.snapshot().lockReconnect).toBe(true)
    chat.closeSocket()
    expect(chat.snapshot().lockReconnect).toBe(expected.lockAfterClose)
  })

  it('the chat page is not connected after a heartbeat loss even before the close', () => {
    const { chat } = page(chatPageProfile())
    // No heartbeat answer ever arrives, so 20 s after opening the connection is given up.
    vi.advanceTimersByTime(20_000)
    expect(chat.connected()).toBe(false)
    const inbox = page(inboxProfile())
    vi.advanceTimersByTime(20_000)
    expect(inbox.chat.snapshot().hasOnline).toBe(false)
  })
})
