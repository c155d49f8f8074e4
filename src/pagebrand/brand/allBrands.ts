// The all-brands page opens on group A (the picker's first anchor).
import { FIRST_ANCHOR, anchorOf } from '@/components/productPicker'

/** The initial of an anchor ("intoA" → "A"). */
export const letterOfAnchor = (anchor: string) => anchor.slice(anchorOf('').length)

export const START_LETTER = letterOfAnchor(FIRST_ANCHOR)
