// @vitest-environment node
import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startApp, type RunningApp } from '../../server/testing'
import { connectSocket, setSocketFactory, type SocketTask, type WebSocketLike } from './socket'

let run: RunningApp
let token: string

beforeAll(async () => {
  run = await startApp()
  token = await run.signIn('1001')
  setSocketFactory((url, protocols) => new WebSocket(url, protocols) as unknown as WebSocketLike)
})
afterAll(async () => {
  setSocketFactory(null)
  await run.close()
})

/** Everything a task reports, in order. */
function record(task: SocketTask): { events: string[]; closed: Promise<void> } {
  // One shared list keeps the order across event kinds. The close entry is pushed before closed
  // resolves, so a test that awaits closed sees the complete list.
  const events: string[] = []
  task.onOpen(() => events.push('open'))
  task.onMessage((data) => events.push('message ' + data))
  task.onError((e) => events.push('error ' + e.errMsg))
  const closed = new Promise<void>((resolve) => task.onClose((e) => resolve(void events.push('close ' + e.code))))
  return { events, closed }
}

describe('chat socket task', () => {
  it('opens with the session, answers a heartbeat and closes once when asked', async () => {
    const task = connectSocket({ url: `ws://127.0.0.1:${run.port}/api/websocket/1001`, token })
    const { events, closed } = record(task)
    // Still connecting here, so send refuses the text and returns false instead of throwing or
    // queueing it.
    expect(task.send('{}')).toBe(false)
    const answered = new Promise<void>((resolve) => task.onMessage(() => resolve()))
    // Listeners run in the order they were added, so record has noted the open before this one
    // sends the heartbeat.
    task.onOpen(() => task.send(JSON.stringify({ type: 'heartbeat' })))
    await answered
    task.close()
    await closed
    expect(events).toEqual(['open', 'message {"type":"heartbeat"}', 'close 1000'])
    expect(task.readyState).toBe(3)
  })

  it.each([
    ['no session', ''],
    ['another user’s session', 'T2'],
    ['a token that cannot be a sub-protocol', 'bearer x'],
  ])('with %s reports an error and a close, never an open', async (_name, given) => {
    // T2 is only a marker: a real token for user 1002 needs the running server, which does not
    // exist yet when the table is built. The token with a space fails the sub-protocol check and
    // is left out, so that socket offers protocol1 alone, as with no session.
    const other = given === 'T2' ? await run.signIn('1002') : given
    const { events, closed } = record(connectSocket({ url: `ws://127.0.0.1:${run.port}/api/websocket/1001`, token: other }))
    await closed
    expect(events[0]).toBe('error socket error')
    expect(events).not.toContain('open')
  })

  it('gives up after its time-out on a server that never answers', async () => {
    // Accepts the TCP connection but never answers the WebSocket handshake, so the task stays in
    // state 0 until its 50 ms timer fires. The timer reports the time-out and the 1006 close
    // itself; whatever the abandoned socket raises afterwards must add no further events.
    const silent = net.createServer(() => undefined)
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
    try {
      const port = (silent.address() as net.AddressInfo).port
      const task = connectSocket({ url: `ws://127.0.0.1:${port}/api/websocket/1001`, token, timeout: 50 })
      const { events, closed } = record(task)
      await closed
      expect(events).toEqual(['error timeout', 'close 1006'])
    } finally {
      silent.close()
    }
  })
})
