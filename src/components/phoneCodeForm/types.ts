/** The fields' names: as words on the left (`label`), as words with a colon (`colon`), or as icons (`icon`). */
export type PhoneCodeNaming = 'label' | 'colon' | 'icon'
