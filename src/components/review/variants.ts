// What each reader's card shows: the date form, the media layout, and the
// weekly selection's simpler card (also its postings, drawn as reviews).
import type { CardMediaMode, TileWidth } from './rules'

export type ReviewCardVariant = 'product' | 'list' | 'home' | 'weekly' | 'posting' | 'mine'

export interface CardRules {
  date: 'day' | 'relative'
  media: CardMediaMode
  /** The video tile and the images answer taps of their own. */
  mediaTaps: boolean
  scoreRow: boolean
  /** `content` alone, in at most three lines, without the advanced rows. */
  plainText: boolean
  alwaysBadge: boolean
  /** Width of the media tiles; default 224. */
  tile?: TileWidth
  /** Empty texts show what to write (the author's own unfinished reviews). */
  placeholders?: boolean
}

export const CARD_VARIANTS: Record<ReviewCardVariant, CardRules> = {
  product: { date: 'day', media: 'brief', mediaTaps: true, scoreRow: true, plainText: false, alwaysBadge: false },
  list: { date: 'relative', media: 'all', mediaTaps: true, scoreRow: true, plainText: false, alwaysBadge: false },
  home: { date: 'relative', media: 'brief', mediaTaps: true, scoreRow: true, plainText: false, alwaysBadge: false },
  weekly: { date: 'day', media: 'brief', mediaTaps: false, scoreRow: false, plainText: true, alwaysBadge: true },
  mine: { date: 'relative', media: 'brief', mediaTaps: true, scoreRow: true, plainText: false, alwaysBadge: false, placeholders: true },
  // A posting's badge is its quality grade's, given by the reader.
  posting: { date: 'day', media: 'brief', mediaTaps: false, scoreRow: false, plainText: true, alwaysBadge: false, tile: 210 },
}
