// The feed and its three floating panels meet only through four app-wide
// events. A sender shows the panel by its id, at once and without animation,
// and emits once that show has been drawn; each panel listens from its
// creation and hides itself.
import { $emit, getSubNView } from '@/platform'
import type { NewsVideoDto, RelatedProduct } from '@/api/videos'
import type { ReplyItemDto } from '@/api/replies'
import { hasPageFile } from '@/pageFiles'

export const SUB_VIEW = { comment: 'comment', products: 'more-product', input: 'input-box' } as const
const SUB_VIEW_PATH = 'pagevideo/subnvue/'
export type SubViewId = (typeof SUB_VIEW)[keyof typeof SUB_VIEW]

export const VIDEO_EVENT = { showComment: 'showComment', showInput: 'showinput', sendComment: 'sendComment', showProds: 'showProds' } as const

/** What "showinput" carries, by its sender. */
export type ShowInputRecord =
  | { type: 'video'; newsid: NewsVideoDto['newsid']; itemIndex: -2 | -1; rid: null }
  | { type: 'childOne'; newsid: NewsVideoDto['newsid']; itemIndex: number; commentItem: ReplyItemDto; innerItem: null }
  | { type: 'childTwo'; newsid: NewsVideoDto['newsid']; itemIndex: number; commentItem: ReplyItemDto; innerItem: ReplyItemDto }

/** The payloads of the four events: "showComment" and "sendComment" carry two values, sent as a pair. */
export interface VideoEvents {
  showComment: [newsid: NewsVideoDto['newsid'], replynumber: number]
  showinput: ShowInputRecord
  sendComment: [comment: ReplyItemDto, itemIndex: number]
  showProds: RelatedProduct[]
}

const SHOW_AT_ONCE = { animation: 'none', duration: 0 } as const

/**
 * Shows the panel, then emits; false when the page holds no such panel. A
 * panel whose code is not there yet is never shown: its empty frame would lie
 * over the feed and take every tap, with nothing to hide it again.
 */
export function sendToSubView<E extends keyof VideoEvents>(id: SubViewId, event: E, payload: VideoEvents[E]): boolean {
  const view = hasPageFile(SUB_VIEW_PATH + id) ? getSubNView(id) : null
  if (!view) return false
  view.show(SHOW_AT_ONCE, () => $emit(event, payload))
  return true
}

export function hideSubView(id: SubViewId): void {
  getSubNView(id)?.hide()
}

export const hideAllSubViews = () => Object.values(SUB_VIEW).forEach(hideSubView)

/** The comments button. */
export const openComment = (v: Pick<NewsVideoDto, 'newsid' | 'replynumber'>) => sendToSubView(SUB_VIEW.comment, VIDEO_EVENT.showComment, [v.newsid, v.replynumber])

/** The "发表评论..." button: a new comment on the video. */
export const openInp = (v: Pick<NewsVideoDto, 'newsid'>) => sendToSubView(SUB_VIEW.input, VIDEO_EVENT.showInput, { type: 'video', newsid: v.newsid, itemIndex: -2, rid: null })

/** The "关联商品" chip of a video with several products. */
export const openProd = (products: RelatedProduct[]) => sendToSubView(SUB_VIEW.products, VIDEO_EVENT.showProds, products)
