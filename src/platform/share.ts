// Stand-in for the phone's share service and clipboard. A browser has no
// WeChat or Weibo to hand a link to, so a share is recorded (tests read
// `sharedRecords`) and confirmed with a toast.
import { showToast } from './ui'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web link with title, summary and thumbnail (kind 0 of the share service). */
export interface ShareRecord {
  type: 0
  provider: ShareProvider
  scene?: ShareScene
  title: string
  summary: string
  href: string
  imageUrl: string
}

export const sharedRecords: ShareRecord[] = []

export function clearSharedRecords(): void {
  sharedRecords.length = 0
}

function confirmation(record: ShareRecord): string {
  if (record.provider === 'sinaweibo') return '已分享到新浪微博'
  if (record.scene === 'WXSceneTimeline') return '已分享到微信朋友圈'
  return '已分享给微信好友'
}

/** Hands a record to the share service; the answer is only the stand-in's own. */
export function shareWithSystem(record: ShareRecord): Promise<{ ok: boolean }> {
  sharedRecords.push({ ...record })
  showToast({ title: confirmation(record), icon: 'none', duration: 2000 })
  return Promise.resolve({ ok: true })
}

function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts text on the clipboard; false when neither the clipboard API nor the old copy command worked. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Refused (no user gesture, insecure origin): the old copy command may still work.
  }
  return copyWithTextArea(text)
}
