// Rules of the private chat page that need no DOM: the recording slide, the
// voice bubble, the safety notice, which media may show, and the message built
// for sending.
import type { ChatFlags, ChatMessage, MessageType } from '@/chat'
import { firstStrangerMessage } from '@/chat'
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
