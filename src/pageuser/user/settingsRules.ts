// What the settings page shows, worked out from what it read.
import type { StorageInfo } from '@/platform'

/** "138****0000": three word characters, four masked, the rest as it is; anything shorter unchanged. */
export function maskPhone(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  return String(value).replace(/^(\w{3})\w{4}/, '$1****')
}

/**
 * The size text of "清除缓存": the kilobytes that clearing would free, that is
 * the keys outside the keep-list, so the number is compared with nothing else.
 */
export function cacheSizeText(info: Pick<StorageInfo, 'keys' | 'sizes'>, keep: readonly string[]): string {
  const bytes = info.keys.filter((k) => !keep.includes(k)).reduce((sum, k) => sum + (info.sizes[k] ?? 0), 0)
  return `${Math.ceil(bytes / 1024)}k`
}

/** The comment switch is offered to members and dealers only. */
export function showsDynamicSwitch(userType: unknown): boolean {
  return [1, 2].includes(Number(userType)) && userType !== '' && userType !== null
}
