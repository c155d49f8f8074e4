/** A card of a sideways strip (avatar over the name), or a row of a list (with the introduction). */
export type MemberCellForm = 'card' | 'row'
