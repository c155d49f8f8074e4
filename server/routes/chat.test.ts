// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { WRITE_BUDGET } from '../records/writeBudget'
import { startApp, type RunningApp } from '../testing'

/**
 * Each test starts its own app, which the exact counts below rely on: the budget test, for one,
 * needs a member who has not written yet.
 */
let run: RunningApp
let open: WebSocket[] = []
beforeEach(async () => {
  run = await startApp()
})
afterEach(async () => {
  for (const ws of open) ws.close()
  open = []
  await run.close()
})

type Json = Record<string, unknown>
const call = async (method: string, path: string, token: string) => {
  const res = await fetch(`${run.base}/api/${path}`, { method, headers: { Authorization: token } })
  return (await res.json()) as { code: number; data: Json & { records: Json[]; pages: number } }
}

/** A member's socket with every frame it receives. */
async function socket(userId: string, token: string) {
  // The session token travels as the second entry of the subprotocol list.
  const ws = new WebSocket(`ws://127.0.0.1:${run.port}/api/websocket/${userId}`, ['protocol1', token])
  open.push(ws)
  const frames: Json[] = []
  // The listener is attached before the wait for the connection, so a frame sent right after
  // opening is not missed.
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Json))
  // Rejecting on an error makes a refused connection fail the test at once instead of leaving it
  // to time out.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  return { ws, frames, send: (frame: Json) => ws.send(JSON.stringify(frame)) }
}

/**
 * A fixed pause, because a dropped message produces no event to wait for; the tests use it before
 * asserting that nothing more arrived.
 */
const settle = async (ms = 150) => new Promise((r) => setTimeout(r, ms))
/**
 * Pads to 32 characters so that the id fits the server's pattern: hex(1) is thirty-one a's
 * followed by 1.
 */
const hex = (n: number) => n.toString(16).padStart(32, 'a')
/**
 * The sender fields are forged on purpose, so a test can show that the server replaces them with
 * those of the session.
 */
const text = (id: string, target: string, content: string) => ({ type: '0', id, content, targetUserId: target, createUserId: 'forged', originatorName: 'forged' })

describe('private chat', () => {
  it('answers the history of the pair newest first, only to the pair', async () => {
    const a = await run.signIn('1001')
    const page = (await call('GET', 'p/user/message/charInfo/1002?current=1&size=10', a)).data
    // 25 messages at 10 a page make 3 pages.
    expect(page).toMatchObject({ total: 25, pages: 3 })
    expect(page.records[0]).toMatchObject({ content: '有口了告诉我', originatorId: '1002' })
    // 1003's conversation with 2002 is theirs: 1001 asking about 2002 sees only its own pair.
    const other = (await call('GET', 'p/user/message/charInfo/2002?current=1&size=10', a)).data
    expect(other.records).toEqual([])
    expect((await call('GET', 'p/user/message/getUserRelation/2002', a)).data).toMatchObject({ blnStranger: true, strangerMessageStatus: 0 })
  })

  it('stamps the sender from the session, caps texts, acks, relays once and dedupes a resend', async () => {
    const [ta, tb] = [await run.signIn('1001'), await run.signIn('1002')]
    const [a, b] = [await socket('1001', ta), await socket('1002', tb)]
    a.send(text(hex(1), '1002', '你好'))
    // One character over the limit of 150, so it is dropped without an acknowledgement, as is the
    // malformed id on the next line.
    a.send(text(hex(2), '1002', 'x'.repeat(151)))
    a.send(text('not-an-id', '1002', 'hi'))
    a.send(text(hex(1), '1002', '你好'))
    await settle()
    // Both acknowledgements are for the first id: one for the message and one for its resend,
    // which is not relayed again.
    expect(a.frames).toEqual([
      { type: '6', id: hex(1) },
      { type: '6', id: hex(1) },
    ])
    expect(b.frames).toHaveLength(1)
    expect(b.frames[0]).toMatchObject({ id: hex(1), createUserId: '1001', createUserName: '江边老钓', originatorName: '江边老钓' })
    // Another member cannot take over a kept id.
    b.send(text(hex(1), '1001', 'mine now'))
    await settle()
    expect(a.frames).toHaveLength(2)
  })

  it('holds the stranger rule and the block itself, and relays a shield frame only as it stands', async () => {
    const [ta, tc] = [await run.signIn('1001'), await run.signIn('1003')]
    const a = await socket('1001', ta)
    a.send(text(hex(10), '2002', '第一条'))
    a.send(text(hex(11), '2002', '第二条'))
    await settle()
    // The first message to a stranger is kept and moves the status from 0 to 1, at which the
    // second one is dropped silently.
    expect(a.frames.map((f) => f.id)).toEqual([hex(10)])
    expect((await call('GET', 'p/user/message/getUserRelation/2002', ta)).data).toMatchObject({ strangerMessageStatus: 1 })

    const c = await socket('1003', tc)
    expect((await call('POST', 'p/user/chat/shield?shieldUserId=1003', ta)).code).toBe(200)
    // The block is already in place, so the frame saying false contradicts the server and is
    // dropped; the one saying true is relayed.
    a.send({ type: '7', targetUserId: '1003', isShielded: false })
    a.send({ type: '7', targetUserId: '1003', isShielded: true })
    c.send(text(hex(12), '1001', '在吗'))
    await settle()
    // The single frame proves two things: the false shield frame never arrived, and 1003's own
    // message to the member who blocked it got no acknowledgement.
    expect(c.frames).toEqual([{ type: '7', createUserId: '1001', targetUserId: '1003', isShielded: true }])
    expect((await call('GET', 'p/user/message/getUserRelation/1001', tc)).data).toMatchObject({ blnBeShield: true })
  })

  it('test knobs drop a message unacked and hold an ack', async () => {
    const [ta, tb] = [await run.signIn('1001'), await run.signIn('1002')]
    const [a, b] = [await socket('1001', ta), await socket('1002', tb)]
    // Each knob works once, since takeMessage removes the member from the set as it applies it.
    const knob = (k: string) =>
      fetch(`${run.base}/__test/chat/knob`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '1001', knob: k }) })
    await knob('drop')
    a.send(text(hex(20), '1002', 'lost'))
    await knob('holdAck')
    a.send(text(hex(21), '1002', 'held'))
    await settle()
    expect(a.frames).toEqual([])
    expect(b.frames.map((f) => f.content)).toEqual(['held'])
    // The two resends take different paths. The dropped message was never kept, so it is handled
    // as new and relayed now; the held one was kept and relayed before, so it only gets its
    // acknowledgement.
    a.send(text(hex(20), '1002', 'lost'))
    a.send(text(hex(21), '1002', 'held'))
    await settle()
    expect(a.frames.map((f) => f.id)).toEqual([hex(20), hex(21)])
    expect(b.frames.map((f) => f.content)).toEqual(['held', 'lost'])
  })

  it('takes a date ahead of the server clock as the clock', async () => {
    const ta = await run.signIn('1001')
    const a = await socket('1001', ta)
    a.send({ ...text(hex(30), '1002', '来自未来'), createDate: '2099-12-31 23:59:59' })
    await vi.waitFor(() => expect(a.frames).toHaveLength(1))
    const [row] = (await call('GET', 'p/user/message/charInfo/1002?current=1&size=1', ta)).data.records
    expect(row.content).toBe('来自未来')
    // The server's clock text is cut to whole seconds, so it cannot exceed the current time; the T
    // makes it parse as local time.
    expect(new Date(String(row.createDate).replace(' ', 'T')).getTime()).toBeLessThanOrEqual(Date.now())
  })

  it('drops messages past the write budget unacknowledged, over every socket of the member', async () => {
    const ta = await run.signIn('1001')
    const [first, second] = [await socket('1001', ta), await socket('1001', ta)]
    // Two halves of this size exceed the budget by ten. With a maximum of 60, half would be 35 and
    // both sockets together would send 70.
    const half = WRITE_BUDGET[0].max / 2 + 5
    for (let i = 0; i < half; i++) first.send(text(hex(100 + i), '1002', `第${i}条`))
    // Waiting for every acknowledgement fixes how much of the budget is spent before the second
    // socket starts.
    await vi.waitFor(() => expect(first.frames).toHaveLength(half))
    for (let i = 0; i < half; i++) second.send(text(hex(200 + i), '1002', `第${i}条`))
    // A resend of a kept message is acknowledged whatever the budget; its answer comes after every frame before it.
    second.send(text(hex(100), '1002', '第0条'))
    await vi.waitFor(() => expect(second.frames.at(-1)).toEqual({ type: '6', id: hex(100) }))
    // What the first socket left of the budget, plus one for the resend: with a maximum of 60 that
    // is 60 - 35 + 1 = 26.
    expect(second.frames).toHaveLength(WRITE_BUDGET[0].max - half + 1)
  })
})
