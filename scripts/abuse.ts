// Bad clients against the local server: malformed socket frames, JSON frames
// of hostile shapes, oversize ids, a huge body on a JSON route, a flood of
// wrong sign-ins. After each the server must still answer. Ends with one line
// "N passed, N failed".
import { createHash } from 'node:crypto'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import net from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { adClicks } from '../server/routes/ads'
import { startApp } from '../server/testing'

const dir = await mkdtemp(path.join(tmpdir(), 'quellmar-abuse-'))
const dist = path.join(dir, 'dist')
await mkdir(path.join(dist, 'assets'), { recursive: true })
await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
await writeFile(path.join(dist, 'assets', 'app-1234.js'), 'export const x = 1\n'.repeat(200))

const run = await startApp({ distDir: dist })
const token = await run.signIn('1001')

/** A server that still answers: an API reply and a file. */
async function stillAnswers(): Promise<void> {
  const api = await fetch(`${run.base}/api/user/userInfo?otherUserId=1001`)
  if (api.status !== 200) throw new Error(`API answered ${api.status}`)
  const file = await fetch(`${run.base}/assets/app-1234.js`)
  if (file.status !== 200) throw new Error(`static file answered ${file.status}`)
  await file.arrayBuffer()
}

/** Opens the chat socket by hand, so that any bytes at all can follow the handshake. */
function rawSocket(): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(run.port, '127.0.0.1')
    socket.once('error', reject)
    socket.once('connect', () => {
      socket.write(
        'GET /api/websocket/1001 HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          `Sec-WebSocket-Key: ${Buffer.from('0123456789abcdef').toString('base64')}\r\nSec-WebSocket-Version: 13\r\n` +
          `Sec-WebSocket-Protocol: protocol1, ${token}\r\n\r\n`,
      )
    })
    let head = ''
    const onData = (chunk: Buffer) => {
      head += chunk.toString('latin1')
      if (!head.includes('\r\n\r\n')) return
      socket.off('data', onData)
      if (!head.startsWith('HTTP/1.1 101')) reject(new Error('handshake refused: ' + head.split('\r\n')[0]))
      else resolve(socket)
    }
    socket.on('data', onData)
  })
}

const MASK = Buffer.from([1, 2, 3, 4])
/** A client frame: first byte as given, masked payload unless told otherwise. */
function frame(first: number, payload: Buffer, opts: { masked?: boolean; length?: Buffer } = {}): Buffer {
  const masked = opts.masked ?? true
  const len = opts.length ?? (payload.length < 126 ? Buffer.from([payload.length]) : Buffer.from([126, payload.length >> 8, payload.length & 255]))
  len[0] |= masked ? 0x80 : 0
  const body = masked ? Buffer.from(payload.map((b, i) => b ^ MASK[i % 4])) : payload
  return Buffer.concat([Buffer.from([first]), len, masked ? MASK : Buffer.alloc(0), body])
}

const bigLength = Buffer.from([127, 0, 0, 0, 1, 0, 0, 0, 0])
const FRAMES: [string, Buffer][] = [
  ['invalid UTF-8 text', frame(0x81, Buffer.from([0xff, 0xfe, 0xfd]))],
  ['unmasked frame', frame(0x81, Buffer.from('{"type":"heartbeat"}'), { masked: false })],
  ['reserved opcode', frame(0x83, Buffer.from('x'))],
  ['RSV1 without an extension', frame(0xc1, Buffer.from('{}'))],
  ['oversize length', frame(0x82, Buffer.alloc(4), { length: bigLength })],
  ['stray continuation', frame(0x80, Buffer.from('x'))],
  ['oversize ping', frame(0x89, Buffer.alloc(200))],
  ['fragmented ping', frame(0x09, Buffer.from('x'))],
  ['close code 999', frame(0x88, Buffer.from([0x03, 0xe7]))],
]

async function badFrame(bytes: Buffer): Promise<void> {
  const socket = await rawSocket()
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()))
  socket.on('error', () => undefined)
  socket.write(bytes)
  // The server ends the offending socket, and only that one.
  await closed
}

/** 50 MB to a JSON route, with or without a declared length; the answer is 413 before it is all sent. */
function hugeBody(declared: boolean): Promise<void> {
  const total = 50 * 1024 * 1024
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: run.port,
        method: 'POST',
        path: '/api/login?grant_type=mobile_app',
        headers: { 'content-type': 'application/json', ...(declared ? { 'content-length': String(total) } : {}) },
      },
      (res) => {
        res.resume()
        if (res.statusCode === 413) resolve()
        else reject(new Error(`answered ${res.statusCode}`))
      },
    )
    req.on('error', () => undefined)
    const chunk = Buffer.alloc(64 * 1024, 0x20)
    let sent = 0
    const pump = () => {
      while (sent < total && !req.destroyed) {
        sent += chunk.length
        if (!req.write(chunk)) return void req.once('drain', pump)
      }
      req.end()
    }
    pump()
  })
}

/** 64 wrong sign-ins at once while a static file is fetched over and over; its p99 must stay low. */
async function signInFlood(): Promise<void> {
  const digest = createHash('md5').update('wrong').digest('hex')
  const signIn = () =>
    fetch(`${run.base}/api/login?grant_type=mobile_app`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sessionUUID: 'u', loginType: 1, principal: '13800001001', credentials: digest }),
    }).then((r) => r.status)
  let flooding = true
  const flood = Promise.all(Array.from({ length: 64 }, signIn)).finally(() => (flooding = false))
  const times: number[] = []
  while (flooding || times.length < 50) {
    const started = performance.now()
    const res = await fetch(`${run.base}/assets/app-1234.js`)
    await res.arrayBuffer()
    times.push(performance.now() - started)
  }
  const statuses = await flood
  if (statuses.some((s) => s !== 400 && s !== 429)) throw new Error(`sign-ins answered ${[...new Set(statuses)].join(', ')}`)
  if (!statuses.includes(429)) throw new Error('no sign-in was throttled')
  times.sort((a, b) => a - b)
  const p99 = times[Math.min(times.length - 1, Math.floor(times.length * 0.99))]
  console.log(`    static file p99 during the flood: ${p99.toFixed(1)} ms over ${times.length} requests`)
  if (p99 >= 100) throw new Error(`static p99 ${p99.toFixed(1)} ms`)
}

/** A JSON frame of any shape from a signed-in member; the socket still answers a heartbeat after it. */
async function jsonFrame(text: string): Promise<void> {
  const socket = await rawSocket()
  try {
    const answer = new Promise<string>((resolve) => socket.once('data', (chunk: Buffer) => resolve(chunk.subarray(2).toString('utf8'))))
    socket.write(frame(0x81, Buffer.from(text)))
    socket.write(frame(0x81, Buffer.from('{"type":"heartbeat"}')))
    if ((await answer) !== '{"type":"heartbeat"}') throw new Error('no heartbeat after the frame')
  } finally {
    socket.destroy()
  }
}

const JSON_FRAMES = ['{"type":{"toString":1}}', '{"type":{"valueOf":1,"toString":null}}', '{"type":"constructor"}', '{"type":"__proto__"}']

/** 120 reports of an ad click, each with an id of about 1 MB (just inside the body limit) and no session: refused, nothing kept. */
async function oversizeIds(): Promise<void> {
  const id = 'x'.repeat(1000 * 1024)
  const statuses = await Promise.all(
    Array.from({ length: 120 }, () =>
      fetch(`${run.base}/api/advertisement/upAdvCTC`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id, clientId: '' }) }).then((r) => r.status),
    ),
  )
  if (statuses.some((s) => s !== 400)) throw new Error(`answered ${[...new Set(statuses)].join(', ')}`)
  if (adClicks(run.app.state).length) throw new Error('an oversize id was kept')
}

const CASES: [string, () => Promise<void>][] = [
  ...JSON_FRAMES.map((text): [string, () => Promise<void>] => [`socket JSON frame ${text}`, () => jsonFrame(text)]),
  ['120 ad-click reports with a 1 MB id each', oversizeIds],
  ...FRAMES.map(([name, bytes]): [string, () => Promise<void>] => [`socket frame: ${name}`, () => badFrame(bytes)]),
  ['50 MB body with its length declared', () => hugeBody(true)],
  ['50 MB body sent in chunks', () => hugeBody(false)],
  ['64 parallel wrong sign-ins', signInFlood],
]

let passed = 0
let failed = 0
// The password table is built on first use; build it before anything is timed.
await fetch(`${run.base}/api/login?grant_type=mobile_app`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"sessionUUID":"u","loginType":1,"principal":"13800009999","credentials":"00000000000000000000000000000000"}' })
for (const [name, attack] of CASES) {
  try {
    await attack()
    await stillAnswers()
    passed++
    console.log(`  ✓ ${name}`)
  } catch (err) {
    failed++
    console.log(`  ✗ ${name}: ${(err as Error).message}`)
  }
}
await run.close()
await rm(dir, { recursive: true, force: true })
console.log(`bad clients: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
