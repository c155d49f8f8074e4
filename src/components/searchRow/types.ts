/** How large the picture stands: a shop's cover, a topic's thumbnail, a brand's logo. */
export type SearchRowPicture = 'cover' | 'thumb' | 'logo'
/** A padded block (the cards of a list), or a line of fixed height with a rule under it. */
export type SearchRowForm = 'block' | 'line'
