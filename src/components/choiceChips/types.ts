/** One beside the other (wrapping into rows), or one under the other. */
export type ChoiceChipsDirection = 'row' | 'column'

/**
 * What a chosen chip is to assistive tech: a pressed choice, the current place
 * of a bar or an index, a checked box, or nothing (plain buttons, none chosen).
 */
export type ChoiceChipsChosenAs = 'pressed' | 'current' | 'checked' | 'none'
