/** The page's ground under the rows: the plain white, the soft grey, or the grey that sets cards apart. */
export type ListPageGround = 'plain' | 'soft' | 'grey'
