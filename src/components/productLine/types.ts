/** Where the texts stand beside the cover: centred on it, from its top, or over its whole height with the foot at its bottom. */
export type ProductLineAlign = 'center' | 'top' | 'fill'
/** The name's reading size: the lists' own, or the smaller one of a card inside a card. */
export type ProductLineText = 'regular' | 'small'
