// The chat socket of one page: keep-alive, reconnection and the page's own close,
// as a small state machine over `connectSocket`. Each page holds its own; the
// pages differ only by their profile.
import { connectSocket, type SocketTask } from '@/platform'

/** Both heartbeat intervals. */
export const HEART_MS = 10_000

/** The wait before retry number `limit + 1`. */
export function retryDelay(limit: number): number {
  if (limit < 12) return 6000
  if (limit < 36) return 10_000
  return 540_000
}

export interface SocketProfile {
  name: string
  /** `closeSocket` frees the reconnection lock (else the next load's answer does). */
  closeFreesLock: boolean
  /** The page tracks whether it may send (`hasOnline`). */
  tracksOnline: boolean
}

/** The private chat: refuses to send while not connected; its history answer frees the lock. */
export const chatPageProfile = (): SocketProfile => ({ name: 'chat', closeFreesLock: false, tracksOnline: true })
/** The inbox: shows what it has while disconnected; its own close frees the lock. */
export const inboxProfile = (): SocketProfile => ({ name: 'inbox', closeFreesLock: true, tracksOnline: false })

/** A frame the page handles (heartbeats stay here). */
export type ChatFrame = Record<string, unknown> & { type: string }

export interface ChatSocketDeps {
  profile: SocketProfile
  /** The socket address and the stored session, read at each connect. */
  url(): string
  token(): string
  onFrame(frame: ChatFrame): void
  /** The page's retry: its list load, which connects again on success (and frees the lock, for the chat page). */
  retry(): void
}

export type ShowAction = 'none' | 'reload'

export function createChatSocket(deps: ChatSocketDeps) {
  const { profile } = deps
  let task: SocketTask | null = null
  /** A connection was opened once on this page: the show rule applies from then on. */
  let ever = false
  let isOpen = false
  let hasOnline = false
  let lockReconnect = false
  let limit = 0
  let heartTimer: ReturnType<typeof setTimeout> | undefined
  let answerTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined

  function stopHeart(): void {
    clearTimeout(heartTimer)
    clearTimeout(answerTimer)
    heartTimer = answerTimer = undefined
  }

  function startHeart(): void {
    stopHeart()
    heartTimer = setTimeout(() => {
      heartTimer = undefined
      send({ type: 'heartbeat' })
      answerTimer = setTimeout(() => {
        answerTimer = undefined
        hasOnline = false
        reconnect()
      }, HEART_MS)
    }, HEART_MS)
  }

  function reconnect(): void {
    if (lockReconnect) return
    lockReconnect = true
    clearTimeout(retryTimer)
    const delay = retryDelay(limit)
    limit += 1
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (profile.closeFreesLock) lockReconnect = false
      deps.retry()
    }, delay)
  }

  function lost(): void {
    hasOnline = false
    if (isOpen) reconnect()
  }

  function onMessage(data: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(data)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
    const type = (frame as Record<string, unknown>).type
    if (typeof type !== 'string') return
    if (type === 'heartbeat') return startHeart()
    deps.onFrame(frame as ChatFrame)
  }

  /** Closes the current connection; its late events fail the `live` test of `connect`. */
  function detach(): void {
    const old = task
    task = null
    old?.close()
  }

  /** Opens a new connection; an older one is closed first, so no frame is handled twice. */
  function connect(): void {
    detach()
    ever = true
    const mine = connectSocket({ url: deps.url(), token: deps.token() })
    task = mine
    // Events of a connection that was replaced are not this page's any more.
    const live = () => task === mine
    mine.onOpen(() => {
      if (!live()) return
      isOpen = true
      hasOnline = true
      startHeart()
    })
    mine.onMessage((data) => live() && onMessage(data))
    mine.onError(() => live() && lost())
    mine.onClose(() => live() && lost())
  }

  /** The page's own close: no retry follows. */
  function closeSocket(): void {
    if (!task) return
    const mine = task
    task = null
    isOpen = false
    hasOnline = false
    stopHeart()
    clearTimeout(retryTimer)
    retryTimer = undefined
    if (profile.closeFreesLock) lockReconnect = false
    mine.close()
  }

  function send(frame: object): boolean {
    return !!task && task.send(JSON.stringify(frame))
  }

  return {
    connect,
    closeSocket,
    send,
    /** The page's retry load answered, whatever the answer. */
    releaseLock: () => void (lockReconnect = false),
    /** Whether the page may send now. */
    connected: () => (profile.tracksOnline ? hasOnline : isOpen) && task?.readyState === 1,
    held: () => ever,
    /**
     * The page was shown again while online. A connection that is not open is
     * reloaded unless a retry is pending right now (a retry whose load failed
     * must not leave the page disconnected until the network changes).
     */
    show(): ShowAction {
      if (!ever || task?.readyState === 1) return 'none'
      if (!isOpen) return 'reload'
      return retryTimer === undefined ? 'reload' : 'none'
    },
    /** Network lost: closed, and a pending retry cancelled. */
    networkLost: () => closeSocket(),
    /** For tests and the page's state display. */
    snapshot: () => ({ isOpen, hasOnline, lockReconnect, limit, retryPending: retryTimer !== undefined }),
  }
}

export type ChatSocket = ReturnType<typeof createChatSocket>
