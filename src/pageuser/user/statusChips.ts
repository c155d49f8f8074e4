// The status filter of the user's own content (reviews, works): all first, then
// the kind's done word, waiting, rejected and drafts, by the numbers of its server.

export interface StatusChip {
  text: string
  /** The status asked for; empty text for all. */
  status: number | ''
}

export interface ContentStatuses {
  done: number
  waiting: number
  rejected: number
  draft: number
}

export function statusChips(doneWord: string, statuses: ContentStatuses): StatusChip[] {
  return [
    { text: '全部', status: '' },
    { text: doneWord, status: statuses.done },
    { text: '待审核', status: statuses.waiting },
    { text: '未通过', status: statuses.rejected },
    { text: '草稿箱', status: statuses.draft },
  ]
}
