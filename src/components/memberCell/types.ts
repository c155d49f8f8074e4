/** A card of a sideways strip (avatar over the name), or a row of a list (with the introduction). */
export type MemberCellForm = 'card' | 'row'

/** How the pill at the end of a member's line looks. */
export type MemberButtonLook = 'follow' | 'followed' | 'quiet'
