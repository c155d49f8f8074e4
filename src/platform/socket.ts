// The chat socket: a WebSocket to the API server with the sub-protocol
// "protocol1". A browser socket cannot carry an Authorization header, so the
// session goes as a second sub-protocol entry; never in the address, where
// history and server logs would keep it. The server answers "protocol1".

export const SOCKET_PROTOCOL = 'protocol1'
/** The app-wide time-out of a socket connection. */
export const SOCKET_TIMEOUT_MS = 60_000

/** The part of a WebSocket the task uses; the browser's, or a test's. */
export interface WebSocketLike {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type SocketFactory = (url: string, protocols: string[]) => WebSocketLike

const browserSocket: SocketFactory = (url, protocols) => new WebSocket(url, protocols) as unknown as WebSocketLike
let factory: SocketFactory = browserSocket

/** Tests swap the socket (a Node client, a fake). */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? browserSocket
}

export interface SocketOptions {
  /** The socket address: `websocketUrl` followed by the user's id. */
  url: string
  /** The session token exactly as stored. */
  token: string
  timeout?: number
}

export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
  /** Sends one text frame; false when the socket is not open. */
  send(data: string): boolean
  /** Closes the socket; no error follows a close the page asked for. */
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  /** Once per socket, whatever ended it. Pages schedule their reconnection from here and from onError. */
  onClose(listener: (ev: { code: number; reason: string }) => void): void
  onError(listener: (ev: { errMsg: string }) => void): void
}

// What a sub-protocol entry may hold (an HTTP token).
const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/

export function connectSocket(opts: SocketOptions): SocketTask {
  const open: (() => void)[] = []
  const message: ((data: string) => void)[] = []
  const closed: ((ev: { code: number; reason: string }) => void)[] = []
  const failed: ((ev: { errMsg: string }) => void)[] = []
  let state = 0
  let ended = false
  // Set once the page closed the socket or the time-out ended it: later errors are its echo.
  let quiet = false
  let socket: WebSocketLike | null = null

  const fail = (errMsg: string) => {
    if (!quiet) for (const l of failed) l({ errMsg })
  }
  const end = (code: number, reason: string) => {
    clearTimeout(timer)
    if (ended) return
    ended = true
    state = 3
    for (const l of closed) l({ code, reason })
  }

  const timer = setTimeout(() => {
    if (state !== 0) return
    fail('timeout')
    quiet = true
    socket?.close()
    end(1006, 'timeout')
  }, opts.timeout ?? SOCKET_TIMEOUT_MS)

  const protocols = [SOCKET_PROTOCOL, ...(opts.token && TOKEN_CHARS.test(opts.token) ? [opts.token] : [])]
  try {
    socket = factory(opts.url, protocols)
  } catch (err) {
    // A bad address: reported like any failed connection, after the page has registered its listeners.
    queueMicrotask(() => {
      fail(err instanceof Error ? err.message : String(err))
      end(1006, 'invalid address')
    })
  }
  if (socket) {
    socket.onopen = () => {
      clearTimeout(timer)
      if (ended) return
      state = 1
      for (const l of open) l()
    }
    socket.onmessage = (ev) => {
      if (state === 1 && typeof ev.data === 'string') for (const l of message) l(ev.data)
    }
    socket.onerror = () => fail('socket error')
    socket.onclose = (ev) => end(ev.code, ev.reason)
  }

  return {
    get readyState() {
      return ended ? 3 : state
    },
    send(data) {
      if (state !== 1 || !socket) return false
      socket.send(data)
      return true
    },
    close(code = 1000, reason = '') {
      if (ended) return
      quiet = true
      state = 2
      socket?.close(code, reason)
      if (!socket) end(code, reason)
    },
    onOpen: (l) => void open.push(l),
    onMessage: (l) => void message.push(l),
    onClose: (l) => void closed.push(l),
    onError: (l) => void failed.push(l),
  }
}
