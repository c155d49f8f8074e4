// Rules of the private chat page that need no DOM: the recording slide, the
// voice bubble, the safety notice, which media may show, the message built and
// sent again, hold-to-talk, playback, the frames received and the shield.
import type { ChatFlags, ChatFrame, ChatItem, ChatMessage, MessageType } from '@/chat'
import { acknowledge, afterOwnSend, afterPartnerMessage, afterShieldFrame, firstStrangerMessage, frameKind, noHistory, ownCopy, receivedItem } from '@/chat'
import { holding } from '@/helpers/holding'
import { formatRefreshDate } from '@/helpers/time'
import { isUploadKey } from '@/helpers/uploadKeys'

export const HOLD_TEXT = '按住 说话'
export const RELEASE_TEXT = '松开 结束'
export const RECORDING_TEXT = '正在录音... '
export const TOO_SHORT = '说话时间过短'
export const MAX_TEXT = 150
/** The ticker stops the recorder on the tick that finds this many seconds. */
export const LAST_TICK = 59

export const TEXTS = {
  reconnecting: '正在重连，请稍后再试',
  blank: '不能发送空白消息',
  historyFailed: '网络异常，请稍后再试！',
  unshielded: '对方已解除对您的屏蔽',
  failed: '发送失败',
  uploadFailed: '上传失败，请重试',
  report: '感谢您的反馈',
  placeholder: '发个消息呗~',
}

export interface Slide {
  canSend: boolean
  text: string
}

/**
 * The overlay while the finger slides up from where it touched: beyond 120 rpx
 * the recording is cancelled, beyond 60 rpx it is sent again; nearer, the
 * recording text shows and `canSend` keeps its value.
 */
export function slide(upPx: number, rpx: (n: number) => number, canSend: boolean): Slide {
  if (upPx > rpx(120)) return { canSend: false, text: '松开手指 取消发送 ' }
  if (upPx > rpx(60)) return { canSend: true, text: '手指上滑 取消发送 ' }
  return { canSend, text: RECORDING_TEXT }
}

/** Width of a voice bubble in rpx. */
export const voiceWidth = (seconds: string | number) => 100 + 2 * (Number(seconds) || 0)

export type ChatFrom = 'list' | 'stranger' | 'person' | string

const STRANGER_NOTICE = '安全提示：陌生人聊天请注意保护个人隐私，如果聊天中有涉及财产的操作，请提高警惕，发现可疑请立即举报。'
const ONE_MESSAGE_NOTICE =
  '安全提示：如果聊天中有涉及财产的操作，请提高警惕，发现可疑请立即举报。为保护ta的个人安全及隐私，你只能发送最多1条消息，需要ta回复后才能进行正常聊天。'

export function safetyNotice(from: ChatFrom, flags: Pick<ChatFlags, 'isStranger' | 'strangerStatus'>): string {
  if (from === 'stranger') return STRANGER_NOTICE
  if (from !== 'person' || !flags.isStranger) return ''
  return flags.strangerStatus === 2 ? STRANGER_NOTICE : ONE_MESSAGE_NOTICE
}

/** A picture shows only from under the cloud's roots; anything else gets the placeholder (null). */
export function pictureSrc(content: string, roots: string[]): string | null {
  if (/[\s"'<>\\]/.test(content)) return null
  return roots.some((root) => root && content.startsWith(root) && content.length > root.length) ? content : null
}

/** A recording plays only from a key of the upload shape. */
export const voiceSrc = (key: string, uploadAddress: string): string | null => (isUploadKey(key) ? uploadAddress + key : null)

/**
 * An avatar: a path under the API server's own root stays as it is, a cloud
 * key goes under `uploadAddress`; anything else (another site) is not shown.
 */
export function avatarSrc(path: string, uploadAddress: string): string | null {
  if (/^\/api\/[A-Za-z0-9_./-]+$/.test(path) && !path.includes('..')) return path
  if (/^[A-Za-z0-9_-]+(?:[./][A-Za-z0-9_-]+)*$/.test(path)) return uploadAddress + path
  return null
}

export interface Sender {
  userId: string
  userName: string
  headPortrait: string
}

export function buildMessage(
  fields: { id: string; type: MessageType; content: string; voiceDuration?: string },
  me: Sender,
  partnerId: string,
  flags: ChatFlags,
  now: Date = new Date(),
): ChatMessage {
  return {
    id: fields.id,
    type: fields.type,
    content: fields.content,
    createUserId: me.userId,
    targetUserId: partnerId,
    originatorHeadPortrait: me.headPortrait,
    originatorName: me.userName,
    createDate: formatRefreshDate(now),
    voiceDuration: fields.voiceDuration ?? '',
    isStranger: firstStrangerMessage(flags),
    anmitionPlay: false,
    isNew: true,
  }
}

/** A date line shows where it differs from the one above, so a burst of messages carries one. */
export function dateLines(dates: string[], format: (date: string) => string): string[] {
  const lines = dates.map(format)
  return lines.map((line, i) => (i > 0 && lines[i - 1] === line ? '' : line))
}

export type NetworkBackStep = 'open' | 'connect' | 'reload'

/**
 * The network is back: a chat never opened opens now; a stranger's chat with no
 * history and nothing shown only connects; any other reads its history again.
 */
export function onNetworkBack(page: { opened: boolean; historyLoaded: boolean; flags: ChatFlags; shown: number }): NetworkBackStep {
  if (!page.opened) return 'open'
  return page.historyLoaded && noHistory(page.flags) && page.shown === 0 ? 'connect' : 'reload'
}

// ---- sending -------------------------------------------------------------------

export interface SendingDeps {
  /** The network check; it tells the user itself when offline. */
  online(): boolean
  connected(): boolean
  /** A short word at the bottom of the screen. */
  tell(text: string): void
  flags: ChatFlags
  newId(): string
  me(): Sender
  partnerId(): string
  rows(): ChatItem[]
  append(item: ChatItem): void
  /** Hands a message to the socket: false when it could not go out. */
  transmit(message: ChatMessage): boolean
}

export function createSending(deps: SendingDeps) {
  /** What went out for each own message, so a failed one goes again with the same id. */
  const outgoing = new Map<string, ChatMessage>()

  /** The checks before anything is sent: network, connection, the forbid rule. */
  function maySend(): boolean {
    if (!deps.online()) return false
    if (!deps.connected()) {
      deps.tell(TEXTS.reconnecting)
      return false
    }
    return !deps.flags.forbid
  }

  function markFailed(id: string): void {
    for (const row of deps.rows()) if (row.id === id && row.sendStatus !== 2) row.sendStatus = -1
  }

  /** Appends the own copy and sends; a copy made while disconnected stays marked failed. */
  function post(type: MessageType, content: string, voiceDuration = ''): void {
    const message = buildMessage({ id: deps.newId(), type, content, voiceDuration }, deps.me(), deps.partnerId(), deps.flags)
    outgoing.set(message.id, message)
    deps.append(ownCopy(message))
    afterOwnSend(deps.flags)
    if (!deps.transmit(message)) markFailed(message.id)
  }

  /** The typed draft, cut to its limit; gives back whether it went. */
  function sendText(draft: string): boolean {
    if (!maySend()) return false
    if (draft === '') {
      deps.tell(TEXTS.blank)
      return false
    }
    post('0', draft.slice(0, MAX_TEXT))
    return true
  }

  /** A tap on "发送失败": the same message, the same id, once the socket is back. */
  function resend(id: string): void {
    const message = outgoing.get(id)
    if (!message || !maySend()) return
    for (const row of deps.rows()) if (row.id === id) row.sendStatus = 0
    if (!deps.transmit(message)) markFailed(id)
  }

  return { maySend, post, sendText, resend }
}

// ---- voice -----------------------------------------------------------------------

export interface RecordingState {
  on: boolean
  /** The hold button's text. */
  button: string
  overlay: string
  seconds: number
  canSend: boolean
  /** The finger left before the recorder had started. */
  lifted: boolean
  startY: number
}

export const idleRecording = (): RecordingState => ({
  on: false,
  button: HOLD_TEXT,
  overlay: RECORDING_TEXT,
  seconds: 0,
  canSend: false,
  lifted: false,
  startY: 0,
})

export interface RecordingDeps<File> {
  recorder: { start(): void; stop(): void }
  maySend(): boolean
  stopPlayback(): void
  rpx(n: number): number
  /** Calls `tick` once a second until the returned stop is called. */
  everySecond(tick: () => void): () => void
  later(run: () => void, ms: number): void
  /** A finished recording to upload and send, with its length as the server counts it. */
  send(file: File, seconds: string): void
}

/** Hold to talk: the finger's slide decides whether the recording goes, the recorder's events end it. */
export function createRecording<File>(state: RecordingState, deps: RecordingDeps<File>) {
  let stopTicks = () => {}

  return {
    touchStart(y: number | undefined): void {
      if (!deps.maySend()) return
      deps.stopPlayback()
      Object.assign(state, { on: true, overlay: RECORDING_TEXT, canSend: true, lifted: false, startY: y ?? 0 })
      deps.recorder.start()
    },
    touchMove(y: number | undefined): void {
      if (!state.on) return
      const next = slide(state.startY - (y ?? state.startY), deps.rpx, state.canSend)
      state.canSend = next.canSend
      state.overlay = next.text
    },
    touchEnd(): void {
      state.lifted = true
      state.button = HOLD_TEXT
      deps.recorder.stop()
    },
    touchCancel(): void {
      Object.assign(state, { seconds: 0, button: HOLD_TEXT, canSend: false })
      deps.recorder.stop()
    },
    /** The recorder runs: unless the finger already left, the seconds count up to the limit. */
    started(): void {
      if (state.lifted) return deps.recorder.stop()
      state.button = RELEASE_TEXT
      stopTicks = deps.everySecond(() => {
        if (state.seconds < LAST_TICK) state.seconds += 1
        else deps.recorder.stop()
      })
    },
    stopped(file: File | null): void {
      stopTicks()
      if (state.seconds === 0) {
        state.overlay = TOO_SHORT
        deps.later(() => (state.on = false), 200)
        return
      }
      const seconds = String(state.seconds + 1)
      const send = state.canSend
      state.seconds = 0
      state.on = false
      if (send && file) deps.send(file, seconds)
    },
    dispose(): void {
      stopTicks()
    },
  }
}

/** One voice message plays at a time: a tap while one plays stops it. */
export function createPlayback(player: { play(src: string): void; stop(): void }, rows: () => ChatItem[]) {
  let playing: string | null = null
  return {
    play(row: ChatItem, src: string): void {
      if (playing !== null) {
        player.stop()
        row.anmitionPlay = false
        return
      }
      playing = row.id
      row.anmitionPlay = true
      player.play(src)
    },
    ended(): void {
      for (const row of rows()) if (row.id === playing) row.anmitionPlay = false
      playing = null
    },
  }
}

// ---- frames and the shield ----------------------------------------------------------

export interface FrameDeps {
  me(): string
  partnerId(): string
  flags: ChatFlags
  rows(): ChatItem[]
  append(item: ChatItem): void
  markRead(id: string): void
  scrollToBottom(): void
  /** A message of someone else arrived while this chat is open. */
  newMessageFrom(name: string): void
  unshielded(): void
}

export function createFrameHandler(deps: FrameDeps): (frame: ChatFrame) => void {
  return (frame) => {
    switch (frameKind(frame, deps.me(), deps.partnerId())) {
      case 'partner': {
        afterPartnerMessage(deps.flags, frame)
        const item = receivedItem(frame)
        if (!deps.rows().some((r) => r.id === item.id)) deps.append(item)
        // A picture scrolls once it has loaded and has its height.
        if (item.type !== '2') deps.scrollToBottom()
        deps.markRead(item.id)
        break
      }
      case 'third':
        deps.newMessageFrom(typeof frame.createUserName === 'string' ? frame.createUserName : '')
        break
      case 'ack':
        acknowledge(deps.rows(), String(frame.id))
        break
      case 'shield':
        if (afterShieldFrame(deps.flags, frame.isShielded === true)) deps.unshielded()
        else deps.scrollToBottom()
        break
      default:
    }
  }
}

export interface ShieldDeps {
  online(): boolean
  busy: { taken: boolean }
  flags: ChatFlags
  /** The server's toggle: true when it changed. */
  toggle(): Promise<boolean>
  /** Tells the partner's page over the socket. */
  announce(isShielded: boolean): void
}

/** Blocks or unblocks the partner: the flag moves only once the server agreed. */
export async function changeShield(deps: ShieldDeps): Promise<void> {
  if (!deps.online() || deps.busy.taken) return
  if (!(await holding(deps.busy, 'taken', deps.toggle))) return
  deps.flags.hasShielded = !deps.flags.hasShielded
  deps.announce(deps.flags.hasShielded)
}
