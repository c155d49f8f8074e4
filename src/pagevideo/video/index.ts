// The video feed without the DOM: the play-flag table, the overlay's texts,
// the toggle rules, and the feed's list (opening, list pages, the rebuild for
// a new viewer), over injected reads and timers.
import { okValue, type Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import type { FollowMark, NewsVideoDto, RelatedProduct } from '@/api/videos'
import type { Busy, ToggleRule } from '@/services/toggle'
import { collectRule as collectRuleOf, followRule as followRuleOf, likeRule as likeRuleOf, userTarget } from '@/services/toggleRules'
import { createGeneration } from '@/components/pagedList'
import { formatKW } from '@/helpers/filters'
import { PAGING, itemsAhead } from './scrollMixins'

export type ShowType = 0 | 1
export const OVERLAY: ShowType = 0
export const CONTROLS: ShowType = 1

export type FlagMoment = 'start' | 'shown' | 'hidden' | 'pageChange' | 'backSettle' | 'shareOpen' | 'shareClose' | 'pauseToggle'

/** Every change of the play flags; gives back `isPause` after a pause toggle, else null. */
export function applyFlags(list: Pick<NewsVideoDto, 'flag'>[], position: number, moment: FlagMoment): boolean | null {
  const current = list[position]
  switch (moment) {
    case 'hidden':
      for (const r of list) r.flag = false
      return null
    case 'pageChange':
      for (const r of list) r.flag = false
      if (current) current.flag = true
      return null
    case 'backSettle':
    case 'shareClose':
      if (current) current.flag = true
      return null
    case 'shareOpen':
      if (current) current.flag = false
      return null
    case 'start':
    case 'shown':
      if (current) current.flag = !current.flag
      return null
    case 'pauseToggle':
      if (!current) return null
      current.flag = !current.flag
      return !current.flag
  }
}

export type FollowPill = 'follow' | 'followed' | 'hidden'

export function followPill(mark: FollowMark): FollowPill {
  return mark === 0 ? 'follow' : mark === 2 ? 'followed' : 'hidden'
}

/** After a follow shows " 已关注" for a moment, every loaded video of that author hides the pill. */
export function setFollow(list: Pick<NewsVideoDto, 'createUserId' | 'blnFollowUser'>[], createUserId: NewsVideoDto['createUserId']): void {
  for (const r of list) if (String(r.createUserId) === String(createUserId)) r.blnFollowUser = 1
}

export const commentText = (n: number) => (n ? String(formatKW(n)) : '评论')
export const likeText = (n: number) => (n ? String(formatKW(n)) : '点赞')
export const collectText = (on: boolean) => (on ? '已收藏' : '收藏')

export type ProductTap = { kind: 'none' } | { kind: 'card' } | { kind: 'list'; products: RelatedProduct[] }

export function productTap(products: RelatedProduct[] | null): ProductTap {
  if (!products || products.length === 0) return { kind: 'none' }
  return products.length === 1 ? { kind: 'card' } : { kind: 'list', products }
}

export const CARD_DELAY_MS = 500
export const FOLLOW_SHOW_MS = 1500
export const START_DELAY_MS = 300

export const MORE_ITEMS = ['举报', '不喜欢']
export const MORE_TOASTS = ['感谢您的反馈', '将为您减少此类内容']

export const shareRecord = (v: NewsVideoDto) => ({ title: v.fullhead, type: 1, params: 'video/' + String(v.newsid), desc: v.introduce, pic: v.coverimg })

// The page makes no offline test: a request without an answer simply changes nothing.
const common: Pick<ToggleRule, 'offline' | 'guards' | 'unauthorized'> = { offline: 'send', guards: ['busy', 'session'], unauthorized: 'native' }

export const likeRule = likeRuleOf<NewsVideoDto>('video', (v) => v.newsid, { ...common, flag: 'blnLike', count: 'likes' })

export const collectRule = collectRuleOf<NewsVideoDto>('video', (v) => v.newsid, { ...common, flag: 'blnCollect' })

/** No unfollow here; the page shows " 已关注" itself (apply: false). */
export const followRule = followRuleOf<NewsVideoDto>((v) => userTarget(v.createUserId), {
  ...common,
  flag: 'blnFollowUser',
  apply: false,
  texts: { undo: '关注成功', done: '关注成功' },
})

// ---- the feed's list

export interface FeedState {
  videoList: NewsVideoDto[]
  firstId: NewsVideoDto['newsid']
  pageNum: number
  noMore: boolean
  loaded: boolean
  /** The opening video and the first list page both failed: the page shows the failure block. */
  failed: boolean
}

export const createFeedState = (): FeedState => ({ videoList: [], firstId: '', pageNum: 1, noMore: false, loaded: false, failed: false })

export interface FeedDeps {
  fetchAnchor: (id: NewsVideoDto['newsid']) => Promise<Outcome<NewsVideoDto>>
  fetchPage: (anchor: NewsVideoDto['newsid'], current: number) => Promise<Outcome<Page<NewsVideoDto>>>
  /** The page's one busy flag, shared with follow, like and collect. */
  busy: Busy
  position: () => number
  /** The list rebuilt for a new viewer: back to item 0 at offset 0. */
  resetView: () => void
  setTimer: (cb: () => void, ms: number) => unknown
  /** The 300 ms start: the current video's flag toggled. */
  start: () => void
  /** Records arrive reactive from here (the page's proxy). */
  adopt?: (r: NewsVideoDto) => NewsVideoDto
}

/**
 * Keys that stay with each record wherever it moves in the list, so a player
 * (its danmu, duration and state) belongs to its video and never passes to the
 * one that takes its place.
 */
export function createItemKeys() {
  const keys = new WeakMap<object, number>()
  let next = 0
  return (record: object): number => {
    let key = keys.get(record)
    if (key === undefined) keys.set(record, (key = next++))
    return key
  }
}

export function createFeed(s: FeedState, deps: FeedDeps) {
  const gen = createGeneration()
  const adopt = deps.adopt ?? ((r: NewsVideoDto) => r)
  let listLoading = false
  let startPending = false
  /** A load refused by a pending like, follow or collect. */
  let refusedByAction = false

  async function loadAnchor(): Promise<void> {
    const current = gen.ticket()
    const answer = okValue(await deps.fetchAnchor(s.firstId))
    if (!current()) return
    if (!answer) {
      settleFailure()
      return
    }
    answer.flag = false
    // The opening video is item 0, whichever answer comes first. The play
    // state stays with the place the user looks at, so a list video that
    // started meanwhile hands it to the video that now stands there.
    const position = deps.position()
    const playing = s.videoList[position]?.flag ?? false
    for (const r of s.videoList) r.flag = false
    s.videoList.unshift(adopt(answer))
    const shown = s.videoList[position]
    if (shown) shown.flag = playing
    s.failed = false
  }

  function settleFailure(): void {
    s.failed = s.videoList.length === 0 && !listLoading
  }

  async function pushVideoList(): Promise<void> {
    if (s.noMore) return
    if (deps.busy.taken) {
      if (!listLoading) refusedByAction = true
      return
    }
    const first = s.pageNum === 1 && !s.loaded
    deps.busy.taken = true
    listLoading = true
    const current = gen.ticket()
    const answer = okValue(await deps.fetchPage(s.firstId, s.pageNum))
    if (!current()) return
    deps.busy.taken = false
    listLoading = false
    if (answer) {
      if (s.pageNum < answer.pages) s.pageNum++
      else s.noMore = true
      for (const r of answer.records) {
        r.flag = false
        s.videoList.push(adopt(r))
      }
      s.failed = false
    } else settleFailure()
    // The start runs after the first page's answer, whatever it was, so a lone opening video plays too.
    if (first && !startPending) {
      startPending = true
      deps.setTimer(() => {
        s.loaded = true
        deps.start()
      }, START_DELAY_MS)
    }
  }

  /** After a like, follow or collect ends: a list load it refused runs now while the feed nears its end. */
  function actionEnded(): void {
    if (!refusedByAction) return
    refusedByAction = false
    if (itemsAhead(s.videoList.length, deps.position()) <= PAGING.playCount) void pushVideoList()
  }

  function open(id: NewsVideoDto['newsid']): void {
    s.firstId = id
    s.pageNum = 1
    void loadAnchor()
  }

  /** A new viewer: the current video becomes the anchor and the feed is read again for them. */
  function updateVideo(): void {
    const current = s.videoList[deps.position()]
    if (current) s.firstId = current.newsid
    gen.next()
    if (listLoading) {
      listLoading = false
      deps.busy.taken = false
    }
    refusedByAction = false
    s.videoList.splice(0)
    s.noMore = false
    s.failed = false
    deps.resetView()
    s.pageNum = 1
    void loadAnchor()
    void pushVideoList()
  }

  return { open, pushVideoList, updateVideo, actionEnded, retry: () => updateVideo() }
}
