import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { pathSegments, splitTarget } from './http/paths'

export const SOCKET_PROTOCOL = 'protocol1'

/** A chat text (150 characters) or a picture address with the message fields fits many times over. */
export const MAX_FRAME_BYTES = 16 * 1024
/** Frames one socket may send in a window; a client past it is cut off. */
export const FRAME_LIMIT = { frames: 50, windowMs: 10_000 }
/** Open chat sockets of one member; a new one past this closes the member's oldest. */
export const MAX_SOCKETS_PER_USER = 4

export type Frame = Record<string, unknown>

/**
 * A field of a frame as text, through readers that cannot throw: a frame is
 * any JSON at all, so `{"type": {"toString": 1}}` must read as nothing.
 * Numbers count as their text; anything else, or text longer than `max`, is null.
 */
export function frameText(frame: Frame, key: string, max = 1024): string | null {
  const value = Object.hasOwn(frame, key) ? frame[key] : undefined
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.length <= max ? value : null
}

export interface SocketPeer {
  /** The user id of the socket's path. */
  userId: string
  /** The user of the session the socket opened with; the same as userId, or it would not have opened. */
  sessionUser: string | null
  send(frame: unknown): void
}

/** A handler's error (thrown, or a rejected promise) ends the sender's socket only. */
export type FrameHandler = (frame: Frame, from: SocketPeer) => void | Promise<void>

export interface SocketHub {
  /** Handles frames whose `type`, as text, is the given one; frames of no handled type are ignored. */
  onFrame(type: string, handler: FrameHandler): void
  /** Sends to every open socket of the user; gives the number of sockets reached. */
  sendTo(userId: string, frame: unknown): number
  isOnline(userId: string): boolean
  /** Closes every socket of the user (the account is gone). */
  closeUser(userId: string): void
  /** Test knob: heartbeats of the user go unanswered while muted, as on a dead link. */
  muteHeartbeat(userId: string, muted: boolean): void
  attach(server: Server): void
  close(): void
}

const REASONS: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' }

function refuse(socket: Duplex, status: number, text: string): void {
  const body = Buffer.from(text, 'utf8')
  socket.end(
    `HTTP/1.1 ${status} ${REASONS[status]}\r\nConnection: close\r\n` +
      `Content-Type: text/plain; charset=utf-8\r\nContent-Length: ${body.length}\r\n\r\n` +
      body.toString('utf8'),
  )
}

function socketUserId(req: IncomingMessage): string | null {
  const target = splitTarget(req.url ?? '')
  const segs = target && pathSegments(target.pathname)
  if (!segs || segs.length !== 3 || segs[0] !== 'api' || segs[1] !== 'websocket') return null
  return segs[2]
}

function parseFrame(data: unknown, isBinary: boolean): Frame | null {
  if (isBinary) return null
  try {
    const value: unknown = JSON.parse(String(data))
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Frame) : null
  } catch {
    return null
  }
}

/**
 * The chat socket. A browser cannot set headers on a socket, so besides the
 * Authorization header the session may come as a second sub-protocol entry
 * after "protocol1"; never in the address, where logs and history keep it.
 */
export function createSocketHub(
  userOf: (token: string | undefined) => string | null,
  originAllowed: (origin: string) => boolean = () => true,
): SocketHub {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    handleProtocols: (protocols) => (protocols.has(SOCKET_PROTOCOL) ? SOCKET_PROTOCOL : false),
  })
  wss.on('error', (err) => console.error('chat socket server:', err.message))
  const byUser = new Map<string, Set<WebSocket>>()
  // No prototype: a frame type such as "constructor" finds nothing.
  const handlerTable: Record<string, FrameHandler> = Object.create(null) as Record<string, FrameHandler>

  function onFrame(type: string, handler: FrameHandler): void {
    if (Object.hasOwn(handlerTable, type)) throw new Error(`socket frame type "${type}" is handled twice`)
    handlerTable[type] = handler
  }

  // The chat pages send {type: "heartbeat"} and wait for the same frame back.
  const muted = new Set<string>()
  onFrame('heartbeat', (_frame, from) => {
    if (!muted.has(from.userId)) from.send({ type: 'heartbeat' })
  })
  onFrame('ping', (_frame, from) => from.send({ type: 'pong' }))

  function connect(ws: WebSocket, userId: string): void {
    // A malformed frame ends this socket only.
    ws.on('error', () => ws.terminate())
    let set = byUser.get(userId)
    if (!set) byUser.set(userId, (set = new Set()))
    // A set keeps its insertion order: the first is the oldest.
    for (const old of set) {
      if (set.size < MAX_SOCKETS_PER_USER) break
      set.delete(old)
      old.close(1008, 'too many sockets')
    }
    set.add(ws)
    const peer: SocketPeer = { userId, sessionUser: userId, send: (frame) => ws.send(JSON.stringify(frame)) }
    const fail = (err: unknown) => {
      console.warn(`chat socket of ${userId} closed: its frame handler failed (${err instanceof Error ? err.message : 'error'})`)
      ws.close(1011, 'frame failed')
    }
    let windowStart = Date.now()
    let count = 0
    ws.on('message', (data, isBinary) => {
      const now = Date.now()
      if (now - windowStart >= FRAME_LIMIT.windowMs) {
        windowStart = now
        count = 0
      }
      if (++count > FRAME_LIMIT.frames) {
        ws.close(1008, 'too many frames')
        return
      }
      const frame = parseFrame(data, isBinary)
      const type = frame && frameText(frame, 'type', 64)
      const handler = type !== null && Object.hasOwn(handlerTable, type) ? handlerTable[type] : undefined
      if (!frame || !handler) return
      try {
        const done = handler(frame, peer)
        if (done instanceof Promise) done.catch(fail)
      } catch (err) {
        fail(err)
      }
    })
    ws.on('close', () => {
      set.delete(ws)
      if (set.size === 0 && byUser.get(userId) === set) byUser.delete(userId)
    })
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy())
    const userId = socketUserId(req)
    if (!userId) return refuse(socket, 404, '接口不存在')
    const offered = (req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim())
    if (!offered.includes(SOCKET_PROTOCOL)) return refuse(socket, 400, '不支持的子协议')
    // Browsers always name their page's origin; other clients send none.
    const origin = req.headers.origin
    if (origin !== undefined && !originAllowed(origin)) return refuse(socket, 403, '来源不被允许')
    const tokens = [req.headers.authorization, ...offered.filter((p) => p !== SOCKET_PROTOCOL)]
    if (!tokens.some((t) => t && userOf(t) === userId)) return refuse(socket, 401, '请先登录')
    wss.handleUpgrade(req, socket, head, (ws) => connect(ws, userId))
  }

  return {
    onFrame,
    sendTo(userId, frame) {
      const set = byUser.get(userId)
      if (!set) return 0
      const text = JSON.stringify(frame)
      for (const ws of set) ws.send(text)
      return set.size
    },
    isOnline: (userId) => (byUser.get(userId)?.size ?? 0) > 0,
    closeUser(userId) {
      for (const ws of byUser.get(userId) ?? []) ws.close(1008, 'account closed')
      byUser.delete(userId)
    },
    muteHeartbeat(userId, on) {
      if (on) muted.add(userId)
      else muted.delete(userId)
    },
    attach(server) {
      server.on('upgrade', onUpgrade)
    },
    close() {
      for (const ws of wss.clients) ws.terminate()
      byUser.clear()
      wss.close()
    },
  }
}
