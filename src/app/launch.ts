// The app's launch: clean storage, keep the once-a-day records, follow the
// network, load the server switches and take push messages.
import {
  getStorageKeys, getStorageSync, removeStorageSync, setStorageSync, getNetworkType, onNetworkStatusChange,
  getSystemInfoSync, lockOrientation, push,
} from '@/platform'
import { useCommonStore } from '@/store/common'
import type { Bundle } from '@/static/bundle'
import { fetchSwitches } from '@/api/switches'
import { okValue } from '@/api/outcome'

export { switchesOn } from '@/api/switches'
import { dayText, everyDay, resetTabAd } from './dayFlags'
import { openPushTarget, parsePushPayload, pushTarget } from './pushRouting'

/**
 * Deletes each listed key whose exact name is missing from `keep`. An empty `keep` therefore
 * clears the whole list, while keys outside `keys` stay untouched.
 */
export function purge(keys: string[], keep: readonly string[]): void {
  for (const key of keys) if (!keep.includes(key)) removeStorageSync(key)
}

/**
 * Returns before the answer arrives. A falsy `okValue` leaves the store's switch at the value it
 * had.
 */
export function checkAppSwitch(bundle: Bundle, code: string): void {
  void fetchSwitches(bundle.utils, code).then((answer) => {
    const on = okValue(answer)
    if (on) useCommonStore().setAppSwitch(on)
  })
}

export function onPushClick(msg: push.PushMessage): void {
  const payload = parsePushPayload(msg.payload)
  if (!payload) return
  const target = pushTarget(payload)
  if (target) openPushTarget(target)
}

/**
 * The two branches expect different shapes: on iOS an object marked `receive`, elsewhere a JSON
 * string. Either way the created message carries the payload as a string, which `parsePushPayload`
 * can read again on a click.
 */
export function onPushReceive(msg: push.PushMessage): void {
  if (getSystemInfoSync().platform === 'ios') {
    if (msg.type !== 'receive' || !msg.payload || typeof msg.payload !== 'object') return
    const rec = msg.payload as { content?: string; title?: string }
    push.createMessage(rec.content ?? '', JSON.stringify(msg.payload), { title: rec.title ?? '' })
    return
  }
  if (typeof msg.payload !== 'string') return
  try {
    const rec = JSON.parse(msg.payload) as { content?: string; title?: string }
    // The string "null" parses without throwing, so `rec?.` is what keeps it from failing here;
    // the message is then created with empty text and title.
    push.createMessage(rec?.content ?? '', msg.payload, { title: rec?.title ?? '' })
  } catch {
    // Not a payload of ours.
  }
}

export function launch(bundle: Bundle, now: Date = new Date()): void {
  const common = useCommonStore()
  getSystemInfoSync()
  // The key list and the daily values are read before the purge, which may delete `tab-ad`,
  // `testInit` or `permition`; `resetTabAd` and `everyDay` still need what they held.
  const keys = getStorageKeys()
  const tabAd = getStorageSync('tab-ad')
  const testInit = getStorageSync('testInit')
  const permition = getStorageSync('permition')
  getStorageSync('signed')
  const today = dayText(now)

  void getNetworkType().then((res) => common.setNetwork(res.networkType !== 'none'))
  onNetworkStatusChange((res) => common.setNetwork(res.isConnected))

  purge(keys, bundle.service.keep)
  resetTabAd(tabAd, today)
  everyDay(testInit, today, 'testInit', 2)
  everyDay(permition, today, 'permition', 1)
  checkAppSwitch(bundle, 'appSwitch')
  // Written after the purge, so it remains set even when `keep` does not list it.
  setStorageSync('isRecShow', 2)
  lockOrientation('portrait-primary')
  push.addEventListener('click', onPushClick)
  push.addEventListener('receive', onPushReceive)
}
