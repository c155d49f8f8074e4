/** What the line shows of a product: its cover (an address the record gives, maybe without its scheme) and its name. */
export interface ProductItemRecord {
  coverImage: string
  name: string
}
/** Where the texts stand beside the cover: centred on it, from its top, or over its whole height with the foot at its bottom. */
export type ProductItemAlign = 'center' | 'top' | 'fill'
/** The name's reading size: the lists' own, or the smaller one of a card inside a card. */
export type ProductItemText = 'regular' | 'small'
