// The offline check every request-bound action makes first.
import { showToast } from '@/platform'
import { useCommonStore } from '@/store/common'

export const OFFLINE_TEXT = '当前网络不可用，请检查网络设置'

/** True when the device is online; otherwise shows the offline toast and gives back false. */
export function ensureOnline(): boolean {
  if (useCommonStore().network) return true
  showToast({ title: OFFLINE_TEXT, icon: 'none' })
  return false
}
