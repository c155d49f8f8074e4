// The posting detail without the DOM: its query, the author line, the like
// and follow rules of the direct requests, the counts and the share record.
import type { Query } from '@/platform'
import { readQuery } from '@/routes'
import type { TopicPost } from '@/api/topics'
import type { ShareProps } from '@/components/share/types'
import { formatKW } from '@/helpers/filters'
import { followRule, likeRule, toastForm, userTarget, type ToastFormOptions } from '@/services/toggleRules'

export { MORE_ITEMS, TIP_OFF_TEXT } from '@/components/review/moreSheet'

export const postingId = (query: Query | null | undefined): string => readQuery(query).id ?? ''

/** The date, a space and a non-breaking space, then the author's introduction. */
export const authorLine = (post: Pick<TopicPost, 'createDate' | 'createUserIntro'>): string =>
  post.createDate + ' \u00a0' + (post.createUserIntro || '简介被鱼吃了')

/** The like button's count: the plain number, or "赞" for none. */
export const likeText = (n: number): string => (n ? String(n) : '赞')
/** The bottom bar's like count: the short form, or "赞" for none. */
export const barLikeText = (n: number): string => (n ? String(formatKW(n)) : '赞')

/** The share of the more menu leads to the share site's root, whatever posting is open. */
export const POSTING_SHARE: ShareProps = { title: 'Quellmar，钓友的渔获与心得都在这里', type: 2, desc: '', pic: '', params: '' }

const TOAST = { duration: 3000, position: 'bottom' as const }

/** The session is checked before the page's one flag. */
const FORM: ToastFormOptions = { unauthorized: 'native', guards: ['offline', 'session', 'busy'], noAnswer: true }

export const detailLikeRule = likeRule<TopicPost>('posting', (p) => p.id, { flag: 'blnLike', count: 'likeNumber', ...toastForm('点赞', TOAST, FORM) })

/** The server toggles: no state before is sent. A 400 shows its text body. */
export const detailFollowRule = followRule<TopicPost>((p) => userTarget(p.createUserId), {
  flag: 'blnFollow',
  ...toastForm('关注', TOAST, FORM),
  refusalText: true,
})

/** A post or delete in the thread moves the posting's count by one, comment or reply alike. */
export function moveCommentCount(post: Pick<TopicPost, 'commentNumber'> | null, delta: 1 | -1): void {
  if (post) post.commentNumber = Math.max(0, post.commentNumber + delta)
}
