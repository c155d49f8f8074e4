// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startApp, type RunningApp } from './testing'

let run: RunningApp
let token1001: string
let token1002: string

beforeAll(async () => {
  run = await startApp()
  token1001 = await run.signIn('1001')
  token1002 = await run.signIn('1002')
})
afterAll(() => run.close())

function open(path: string, protocols: string[], headers: Record<string, string> = {}): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${run.port}${path}`, protocols, { headers })
    ws.once('open', () => resolve(ws))
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
    ws.once('error', reject)
  })
}

function nextFrame(ws: WebSocket): Promise<unknown> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))))
}

describe('chat socket', () => {
  it('accepts "protocol1" on a user path and answers keep-alive frames', async () => {
    const ws = await open('/api/websocket/1001', ['protocol1', token1001])
    try {
      expect(ws.protocol).toBe('protocol1')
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
    const ws = await open('/api/websocket/1002', ['protocol1'], { authorization: token1002 })
    try {
      const frame = nextFrame(ws)
      expect(run.app.state.sockets.sendTo('1002', { type: '0', content: 'hi' })).toBe(1)
      expect(await frame).toEqual({ type: '0', content: 'hi' })
      expect(run.app.state.sockets.sendTo('1001', { type: '0' })).toBe(0)
    } finally {
      ws.close()
    }
  })

  it('cuts off a socket that floods frames', async () => {
    const ws = await open('/api/websocket/1001', ['protocol1', token1001])
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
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
    const named = protocols.map((p) => (p === 'T1' ? token1001 : p === 'T2' ? token1002 : p))
    await expect(open(path, named, headers)).rejects.toThrow(error)
  })

  it('takes the page origin of the loopback address', async () => {
    const ws = await open('/api/websocket/1001', ['protocol1', token1001], { origin: `http://localhost:${run.port}` })
    ws.close()
  })
})
