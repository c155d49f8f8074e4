// The like of a top comment as the list sends it: the session first, then the
// platform's network check with its own toast; the page flips the row.
import { likeRule } from '@/static/utils/toggleRules'
import type { ReplyItemDto } from '@/api/replies'
import { webViewProfile } from '../profile'

const texts = webViewProfile().texts

export const listLikeRule = likeRule<ReplyItemDto>('comment', (item) => item.rid, {
  flag: 'isLikes',
  count: 'likes',
  apply: false,
  offline: 'ask',
  guards: ['offline', 'session', 'busy'],
  texts: { undo: texts.likeUndo, done: texts.likeDone },
})

/** How long a row's like icon plays after a tap. */
export const LIKE_ANIMATION_MS = 1100
