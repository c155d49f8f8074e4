// What every authored record carries about its author beside the name: role
// icons and medals; lists draw the first of each.

export interface Medal {
  icon: string
  /** Display size in rpx. */
  iconWidth: number
  iconHeight: number
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const size = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function parseMedal(value: unknown): Medal | null {
  if (!value || typeof value !== 'object') return null
  const rec = value as Record<string, unknown>
  const icon = text(rec.icon)
  return icon ? { icon, iconWidth: size(rec.iconWidth), iconHeight: size(rec.iconHeight) } : null
}

export function parseMedals(value: unknown): Medal[] {
  return Array.isArray(value) ? value.map(parseMedal).filter((m): m is Medal => m !== null) : []
}

export function parseIconList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter(Boolean) : []
}

/** The role icon drawn on the avatar's corner; empty when there is none. */
export function firstIcon(list: readonly string[]): string {
  return list[0] ?? ''
}

/** The medal drawn after the name; null when there is none. */
export function firstMedal(list: readonly Medal[]): Medal | null {
  return list[0] ?? null
}
