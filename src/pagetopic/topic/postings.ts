// The topic page without the DOM: its query, the rows' media and count lines,
// the like and follow rules, the view counter and the header fade.
import type { Query } from '@/platform'
import { readQuery } from '@/routes'
import { FOLLOW_TYPE, type FollowTarget } from '@/api/interactions'
import type { TopicListDto, TopicPost } from '@/api/topics'
import { cardMedia, videoPoster } from '@/components/review'
import { total } from '@/helpers/filters'
import type { ToggleRule } from '@/services/toggle'
import { followRule, likeRule, toastForm, userTarget, type ToastFormOptions } from '@/services/toggleRules'

export interface TopicQuery {
  id: string
  /** Shown as the topic's name until the topic arrives. */
  name: string
}

export function topicQuery(query: Query | null | undefined): TopicQuery {
  const q = readQuery(query)
  return { id: q.id ?? '', name: q.name ?? '' }
}

/** The header turns solid after this many rpx of scrolling. */
export const FADE_RPX = 40

export interface PostingMedia {
  /** The first frame of the video, or "". */
  poster: string
  /** The pictures as loaded: one large (456) or tiles (224), with their index in the posting's list. */
  images: { src: string; index: number }[]
  size: 'large' | 'tile'
}

export function postingMedia(post: Pick<TopicPost, 'pictureAddressList' | 'videoAddress'>): PostingMedia {
  const media = cardMedia({ images: post.pictureAddressList, videoAddress: post.videoAddress }, 'all')
  return {
    poster: media.video ? videoPoster(media.video) : '',
    images: media.video ? [] : media.images,
    size: post.pictureAddressList.length === 1 ? 'large' : 'tile',
  }
}

/** The text of a row: "[置顶]" for a pinned posting, the framed topic name, the content. */
export function postingText(post: Pick<TopicPost, 'blnTop' | 'content'>, topicName: string): { pinned: boolean; text: string } {
  return { pinned: post.blnTop, text: '# ' + topicName + ' # ' + post.content }
}

/** The counts of a row's bottom line; a count of 0 shows its word. */
export function postingCounts(post: Pick<TopicPost, 'pv' | 'commentNumber' | 'likeNumber'>) {
  return {
    views: total(post.pv) + ' 浏览',
    comments: post.commentNumber ? String(total(post.commentNumber)) : '评论',
    likes: post.likeNumber ? String(total(post.likeNumber)) : '点赞',
  }
}

export const EMPTY_INTRO = '“简介被鱼吃了，什么都没留下...”'

/** A posting row offers the author's follow unless the viewer wrote it. */
export const offersFollow = (post: Pick<TopicPost, 'createUserId'>, viewerId: string) => post.createUserId !== viewerId

/** The author follow shows as followed only for a signed-in viewer. */
export const followed = (record: { blnFollow: boolean }, signedIn: boolean) => signedIn && record.blnFollow

const TOAST = { duration: 4000, position: 'bottom' as const }

// The page checks the network and counts the view before these run, so the
// helper keeps only the busy flag and the session.
const PAGE_GUARDS: ToggleRule['guards'] = ['busy', 'session']

const FORM = { unauthorized: 'web', offline: 'send', guards: PAGE_GUARDS } as const satisfies ToastFormOptions

export const postingLikeRule = likeRule<TopicPost>('posting', (p) => p.id, { flag: 'blnLike', count: 'likeNumber', ...toastForm('点赞', TOAST, FORM) })

/** A follow from this page: `nowFollowStatus` is the state before the tap. */
function pageFollowRule<R extends { blnFollow: boolean }>(aim: (r: R) => FollowTarget): ToggleRule<R> {
  return followRule<R>((r) => ({ ...aim(r), nowFollowStatus: r.blnFollow ? 1 : 0 }), { flag: 'blnFollow', ...toastForm('关注', TOAST, FORM) })
}

export const authorFollowRule = pageFollowRule<TopicPost>((p) => userTarget(p.createUserId))
export const topicFollowRule = pageFollowRule<TopicListDto>((t) => ({ followType: FOLLOW_TYPE.topic, followAimId: t.id, aimCreateUserId: '' }))

export interface ViewCounterDeps {
  online(): boolean
  send(postingId: TopicPost['id']): Promise<void>
}

/**
 * Counts a row's view once per visit: offline nothing goes out (the caller
 * has told the user); a row is marked seen when any answer arrives, so two
 * taps before it may count twice.
 */
export function createViewCounter(deps: ViewCounterDeps) {
  return async function updatePv(row: TopicPost): Promise<void> {
    if (!deps.online() || row.saw) return
    await deps.send(row.id)
    row.saw = true
  }
}
