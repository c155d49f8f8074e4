export interface ChipTab<Key extends string | number = string | number> {
  key: Key
  text: string
}

/** Texts over a mark under the chosen one (`line`), or rounded chips (`pill`). */
export type ChipTabsLook = 'line' | 'pill'

/** The line look's mark: a short bar under the text, or a small ring at its top right. */
export type ChipTabsMark = 'bar' | 'ring'
