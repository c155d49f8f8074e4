// The like of an adopted suggestion: one request at a time, the network toast
// offline, the count moving with the mark after an accepted answer.
import type { UserFeedback } from '@/api/welfare'
import { likeRule } from '@/services/toggleRules'

export const LIKE_TOAST_MS = 4000

export const suggestionLike = likeRule<UserFeedback>('suggestion', (row) => row.fid, {
  flag: 'blnLike',
  count: 'likes',
  offline: 'toast',
  texts: { undo: '已取消点赞', done: '点赞成功' },
  toast: { duration: LIKE_TOAST_MS, position: 'bottom' },
})
