// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { startApp, type RunningApp } from './testing'
import { MAX_SOCKETS_PER_USER } from './ws'

/**
 * Exercises the chat socket with real WebSocket clients against one app on a free loopback port.
 * The app and the session tokens of two users are made once before the tests and shared by them.
 * `open` turns the handshake into a promise that rejects with the HTTP status on refusal, and
 * `nextFrame` waits for one parsed message. Because the hub keeps sockets per user, a socket left
 * open by one test can change the counts another expects.
 */
let run: RunningApp
let token1001: string
let token1002: string

beforeAll(async () => {
  run = await startApp()
  token1001 = await run.signIn('1001')
  token1002 = await run.signIn('1002')
  // Two ways for a handler to fail: this one throws during the call, while the next returns a
  // rejected promise, which a plain try around the call would not catch.
  run.app.state.sockets.onFrame('explode', () => {
    throw new Error('handler fault')
  })
  run.app.state.sockets.onFrame('explodeLater', () => Promise.reject(new Error('handler fault')))
})
afterAll(() => run.close())

function open(path: string, protocols: string[], headers: Record<string, string> = {}): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${run.port}${path}`, protocols, { headers })
    ws.once('open', () => resolve(ws))
    // Puts the status into the message, such as "HTTP 401", which the refusal table matches
    // against.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
    ws.once('error', reject)
  })
}

/**
 * Call this before the send that causes the answer, since a message arriving with no listener is
 * lost. Two calls made before one message both resolve with that same message.
 */
function nextFrame(ws: WebSocket): Promise<unknown> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))))
}

describe('chat socket', () => {
  it('accepts "protocol1" on a user path and answers keep-alive frames', async () => {
    const ws = await open('/api/websocket/1001', ['protocol1', token1001])
    try {
      // The client offers the token as a second protocol; the server must choose the first and not
      // echo the token.
      expect(ws.protocol).toBe('protocol1')
      // Listening starts before the three sends, so getting the heartbeat first shows that the two
      // frames before it drew no answer.
      const frames = [nextFrame(ws)]
      ws.send('not json')
      ws.send(JSON.stringify({ type: 'unknown' }))
      ws.send(JSON.stringify({ type: 'heartbeat' }))
      expect(await frames[0]).toEqual({ type: 'heartbeat' })
      const pong = nextFrame(ws)
      ws.send(JSON.stringify({ type: 'ping' }))
      expect(await pong).toEqual({ type: 'pong' })
    } finally {
      ws.close()
    }
  })

  it('delivers frames sent to an online user', async () => {
    // Here the token travels in the authorization header instead of the protocol list.
    const ws = await open('/api/websocket/1002', ['protocol1'], { authorization: token1002 })
    try {
      const frame = nextFrame(ws)
      expect(run.app.state.sockets.sendTo('1002', { type: '0', content: 'hi' })).toBe(1)
      expect(await frame).toEqual({ type: '0', content: 'hi' })
      // sendTo returns how many sockets it reached, so a 1001 socket still open from another test
      // would break this.
      expect(run.app.state.sockets.sendTo('1001', { type: '0' })).toBe(0)
    } finally {
      ws.close()
    }
  })

  it('cuts off a socket that floods frames', async () => {
    const ws = await open('/api/websocket/1001', ['protocol1', token1001])
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
    // Unknown types get no reply, so it is the number of frames that closes the socket, with 1008,
    // the policy violation code.
    for (let i = 0; i < 60; i++) ws.send(JSON.stringify({ type: 'unknown' }))
    expect(await closed).toBe(1008)
  })

  it.each([
    ['/api/websocket/1001', ['chat', 'T1'], {}, 'HTTP 400'],
    ['/api/websocket/1001', [], {}, 'HTTP 400'],
    ['/api/websocket/', ['protocol1', 'T1'], {}, 'HTTP 404'],
    ['/api/websocket/1001/x', ['protocol1', 'T1'], {}, 'HTTP 404'],
    ['/websocket/1001', ['protocol1', 'T1'], {}, 'HTTP 404'],
    ['/api/websocket/1001', ['protocol1'], {}, 'HTTP 401'],
    ['/api/websocket/1001', ['protocol1', 'bearer0000'], {}, 'HTTP 401'],
    ['/api/websocket/1001', ['protocol1', 'T2'], {}, 'HTTP 401'],
    ['/api/websocket/1001', ['protocol1', 'T1'], { origin: 'http://evil.example' }, 'HTTP 403'],
  ])('refuses %s with %j %j: %s', async (path, protocols, headers, error) => {
    // The rows are built before beforeAll has run, when no tokens exist yet, so T1 and T2 are
    // swapped for the real ones here. T2 on the path of 1001 shows that a valid token of another
    // user is refused.
    const named = protocols.map((p) => (p === 'T1' ? token1001 : p === 'T2' ? token1002 : p))
    await expect(open(path, named, headers)).rejects.toThrow(error)
  })

  it('takes the page origin of the loopback address', async () => {
    const ws = await open('/api/websocket/1001', ['protocol1', token1001], { origin: `http://localhost:${run.port}` })
    ws.close()
  })

  // Frames a hostile member may send: none of them may stop the server or reach past the sender's socket.
  it.each([
    ['a type that throws when read as text', '{"type":{"toString":1}}', 'open'],
    ['a type that is a list', '{"type":["heartbeat"]}', 'open'],
    ['a type naming a prototype field', '{"type":"constructor"}', 'open'],
    ['a type of "__proto__"', '{"type":"__proto__","__proto__":{"type":"heartbeat"}}', 'open'],
    ['a null type', '{"type":null}', 'open'],
    ['a list', '[1,2]', 'open'],
    ['deep nesting', '['.repeat(4000) + ']'.repeat(4000), 'open'],
    ['a handler that throws', '{"type":"explode"}', 'closed'],
    ['a handler whose promise fails', '{"type":"explodeLater"}', 'closed'],
  ])('%s leaves the socket %s and the server answering', async (_name, text, after) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ws = await open('/api/websocket/1001', ['protocol1', token1001])
    // A second user's socket, to show that a bad frame on the first does not spread.
    const other = await open('/api/websocket/1002', ['protocol1', token1002])
    try {
      const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
      ws.send(text)
      // 1011 is the close code for an internal server error.
      if (after === 'closed') expect(await closed).toBe(1011)
      else {
        // The heartbeat must be the next frame received, which shows both that the socket survived
        // and that the odd frame got no reply.
        const beat = nextFrame(ws)
        ws.send(JSON.stringify({ type: 'heartbeat' }))
        expect(await beat).toEqual({ type: 'heartbeat' })
      }
      const beat = nextFrame(other)
      other.send(JSON.stringify({ type: 'heartbeat' }))
      expect(await beat).toEqual({ type: 'heartbeat' })
      expect((await fetch(`${run.base}/api/user/userInfo?otherUserId=1001`)).status).toBe(200)
    } finally {
      ws.close()
      other.close()
      warn.mockRestore()
    }
  })

  it('holds a few sockets per member, closing the oldest for a new one', async () => {
    const sockets: WebSocket[] = []
    // Each socket is awaited before the next is opened, which makes the first in the list the
    // oldest.
    for (let i = 0; i < MAX_SOCKETS_PER_USER; i++) sockets.push(await open('/api/websocket/1002', ['protocol1', token1002]))
    // Listens before the extra socket is opened, since the close may come as soon as that one is
    // accepted.
    const oldestClosed = new Promise<number>((resolve) => sockets[0].once('close', (code) => resolve(code)))
    const newest = await open('/api/websocket/1002', ['protocol1', token1002])
    try {
      expect(await oldestClosed).toBe(1008)
      expect(sockets.slice(1).every((ws) => ws.readyState === WebSocket.OPEN)).toBe(true)
      // The oldest is gone and the newest has joined, so the count is back at the limit.
      expect(run.app.state.sockets.sendTo('1002', { type: 'x' })).toBe(MAX_SOCKETS_PER_USER)
    } finally {
      // The list still holds the socket the server closed; closing it again does nothing.
      for (const ws of [...sockets, newest]) ws.close()
    }
  })
})
