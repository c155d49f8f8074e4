// The one-shot flag a publishing page leaves for the list below it.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { useCommonStore } from '@/store/common'

export const RELOAD_KEY = 'isReload'

/** Set by a publishing page just before it goes back. */
export function markForReload(): void {
  setStorageSync(RELOAD_KEY, true)
}

/**
 * True once after a publication: the flag is read and removed. Offline it is
 * left in place, so the list reloads on a later show instead of losing it.
 */
export function takeReload(online: boolean = useCommonStore().network): boolean {
  if (!getStorageSync(RELOAD_KEY) || !online) return false
  removeStorageSync(RELOAD_KEY)
  return true
}
