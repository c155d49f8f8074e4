/**
 * Where a list stands: the first page is on its way (`loading`), rows are shown
 * and more may come (`ready`), the list has no rows (`empty`), its first page
 * failed (`failed`), or every page is in (`done`). Here at the bottom, so the
 * stores that page (the product finder) name it too.
 */
export type PagedStatus = 'loading' | 'ready' | 'empty' | 'failed' | 'done'
