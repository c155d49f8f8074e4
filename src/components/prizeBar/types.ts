/** The button's look: the campaign's gradient, greyed out, or outlined in the campaign's colour. */
export type PrizeBarLook = 'strong' | 'dim' | 'outline'
