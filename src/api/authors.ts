// What every authored record carries about its author beside the name: role
// icons and medals; lists draw the first of each.

export interface Medal {
  icon: string
  /** Display size in rpx. */
  iconWidth: number
  iconHeight: number
}

import { list, num, record, text, texts } from './parse'

const size = (v: unknown): number => Math.max(0, num(v))

/** A medal; null without a picture. */
export function parseMedal(value: unknown): Medal | null {
  const rec = record(value)
  const icon = rec ? text(rec.icon) : ''
  return rec && icon ? { icon, iconWidth: size(rec.iconWidth), iconHeight: size(rec.iconHeight) } : null
}

export function parseMedals(value: unknown): Medal[] {
  return list(value, parseMedal)
}

export function parseIconList(value: unknown): string[] {
  return texts(value).filter(Boolean)
}

/** The role icon drawn on the avatar's corner; empty when there is none. */
export function firstIcon(list: readonly string[]): string {
  return list[0] ?? ''
}

/** The medal drawn after the name; null when there is none. */
export function firstMedal(list: readonly Medal[]): Medal | null {
  return list[0] ?? null
}
