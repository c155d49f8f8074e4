// Stand-in for leaving the app for its page in the phone's app store. A
// browser has no store to switch to, so the visit is recorded (tests read
// `storeVisits`) and confirmed with a toast; the app stays where it was, as it
// would when the user comes back from the store.
import { showToast } from './ui'

export const storeVisits: string[] = []

export function clearStoreVisits(): void {
  storeVisits.length = 0
}

/** Store addresses are web addresses or the App Store's own link scheme; anything else is not opened. */
export function isStoreAddress(url: unknown): url is string {
  return typeof url === 'string' && /^(https?|itms-apps|market):\/\/[^\s]+$/i.test(url.trim())
}

export function openStorePage(url: string): boolean {
  if (!isStoreAddress(url)) {
    showToast({ title: '无法打开应用商店', icon: 'none' })
    return false
  }
  storeVisits.push(url)
  showToast({ title: '已前往应用商店', icon: 'none', duration: 2000 })
  return true
}
