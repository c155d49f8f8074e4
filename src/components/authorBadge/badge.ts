// What the author badge of a user row draws: the first role icon on the
// avatar and the first medal after the name; an absent list reads as empty.
import { firstIcon, firstMedal, type Medal } from '@/api/authors'

export interface BadgeParts {
  /** Empty: no icon on the avatar. */
  roleIcon: string
  /** Null: nothing after the name, and no gap. */
  medal: Medal | null
}

export function badgeParts(icons?: readonly string[] | null, medals?: readonly Medal[] | null): BadgeParts {
  return { roleIcon: firstIcon(icons ?? []), medal: firstMedal(medals ?? []) }
}

/** The author fields every record a member wrote carries (reviews, reports, suggestions). */
export interface RecordAuthor {
  createUserHeadPortrait: string
  createUserName: string
  userTypeIconList?: readonly string[] | null
  medalList?: readonly Medal[] | null
}

/** A size in rpx as a style length. */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`
