// The daily pop-up ad of the tabs: one per tab per day, spent when it is taken.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { dayText, type TabAdFlags } from '@/app/dayFlags'

export const TAB_AD_KEY = 'tab-ad'
/** The widest the picture is drawn, in rpx of a 750 rpx screen. */
export const MAX_AD_WIDTH_RPX = 640

export function maxAdWidth(windowWidth: number): number {
  return (MAX_AD_WIDTH_RPX * Math.min(windowWidth, 750)) / 750
}

/** The picture's size in px: its own, or scaled down to the widest allowed. */
export function adSize(imageWidth: unknown, imageHeight: unknown, maxWidth: number): { width: number; height: number } {
  const w = Number(imageWidth)
  const h = Number(imageHeight)
  // A record without a usable size still gets a picture of a sensible shape.
  if (!(w > 0) || !(h > 0)) return { width: maxWidth, height: (maxWidth * 4) / 3 }
  if (w > maxWidth) return { width: maxWidth, height: h * (maxWidth / w) }
  return { width: w, height: h }
}

export function readTabAdFlags(now: Date = new Date()): TabAdFlags {
  const stored: unknown = getStorageSync(TAB_AD_KEY)
  try {
    const rec: unknown = typeof stored === 'string' && stored ? JSON.parse(stored) : stored
    if (rec && typeof rec === 'object' && Array.isArray((rec as TabAdFlags).status)) {
      const { today, status } = rec as TabAdFlags
      return { today: String(today), status: status.map((s) => Number(s) || 0) }
    }
  } catch {
    // An unreadable record counts as nothing shown today.
  }
  return { today: dayText(now), status: [0, 0, 0, 0] }
}

/** True when the tab's ad may show now; its flag is then set for the rest of the day. */
export function takeTabAdFlag(index: number, now: Date = new Date()): boolean {
  const flags = readTabAdFlags(now)
  if (flags.status[index]) return false
  const status = [0, 1, 2, 3].map((i) => flags.status[i] ?? 0)
  status[index] = 1
  removeStorageSync(TAB_AD_KEY)
  setStorageSync(TAB_AD_KEY, JSON.stringify({ today: flags.today, status } satisfies TabAdFlags))
  return true
}
