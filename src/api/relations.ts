// The user's relation lists: follows and fans, collections, browsing history.
import { bool, id, num, optional, page, text, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import { shownFailureOf, type Outcome } from './outcome'
import { parseIconList, parseMedals, type Medal } from './authors'
import { toShopProductListDto, type ShopProductListDto } from './catalog'
import { sessionHeaders } from './sessionHeader'

/** A row of every user list of the follows-and-fans page. */
export interface FollowUser {
  userId: string
  pic: string
  nickName: string
  intro: string
  userTypeIconList: string[]
  medalList: Medal[]
  blnCurrentUserFollowAimUser: boolean
  /**
   * Left off the row altogether when the server sent no value, so a reader has to test for
   * undefined.
   */
  createUserId?: string
}

/**
 * Builds one user row for the follows, the fans and another user's lists alike. String() around
 * id() settles userId on one type, so rows can be compared by it without minding how the server
 * sent it.
 */
export function toFollowUser(raw: Raw): FollowUser {
  const row: FollowUser = {
    userId: String(id(raw.userId)),
    pic: text(raw.pic),
    nickName: text(raw.nickName),
    intro: text(raw.intro),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
    blnCurrentUserFollowAimUser: bool(raw.blnCurrentUserFollowAimUser),
  }
  // Absent, null and "" all leave the key off; anything else, 0 included, goes through id() and is
  // stored as a string.
  if (raw.createUserId !== undefined && raw.createUserId !== null && raw.createUserId !== '') row.createUserId = String(id(raw.createUserId))
  return row
}

export interface FollowedTopic {
  id: string
  coverImage: string
  name: string
  intro: string
}

const toFollowedTopic = (raw: Raw): FollowedTopic => ({ id: String(id(raw.id)), coverImage: text(raw.coverImage), name: text(raw.name), intro: text(raw.intro) })

export interface FollowedQuestion {
  id: string
  content: string
  commentNumber: number
  productId: string
  productName: string
  synthesizeGrade: number
  latestComment: string
  latestCommentCreateUserName: string
  latestCommentCreateUserHeadPortrait: string
  latestCommentCreateDate: string
  reviewerId: string
}

/**
 * Missing texts are read as "" and missing numbers as 0, so a question that came without a latest
 * comment has four empty strings here, not undefined.
 */
const toFollowedQuestion = (raw: Raw): FollowedQuestion => ({
  id: String(id(raw.id)),
  content: text(raw.content),
  commentNumber: num(raw.commentNumber),
  productId: text(raw.productId),
  productName: text(raw.productName),
  synthesizeGrade: num(raw.synthesizeGrade),
  latestComment: text(raw.latestComment),
  latestCommentCreateUserName: text(raw.latestCommentCreateUserName),
  latestCommentCreateUserHeadPortrait: text(raw.latestCommentCreateUserHeadPortrait),
  latestCommentCreateDate: text(raw.latestCommentCreateDate),
  reviewerId: text(raw.reviewerId),
})

/**
 * `kind` decides the type of `row`, so test it first; a mixed list can then be rendered with the
 * compiler checking the fields.
 */
export type FollowRow = { kind: 'user'; row: FollowUser } | { kind: 'topic'; row: FollowedTopic } | { kind: 'question'; row: FollowedQuestion }

/** Which endpoint a list of the follows-and-fans page reads. */
export type FollowSource =
  | { kind: 'myUsers' }
  | { kind: 'myTopics' }
  | { kind: 'myQuestions' }
  | { kind: 'myFans' }
  /** Another user's follows (type 0) or fans (type 1). */
  | { kind: 'other'; aimUserId: string; type: 0 | 1; viewerId: string }

/**
 * The keys are the kinds of FollowSource except 'other', which lets fetchFollowPage look a path up
 * by kind. A new list of the viewer's own needs an entry here as well as a kind.
 */
const OWN_PATHS = {
  myUsers: '/p/ClientFollowInfo/pageFollowForUser',
  myTopics: '/p/ClientFollowInfo/pageFollowForTopic',
  myQuestions: '/p/ClientFollowInfo/pageFollowForQuestion',
  myFans: '/p/ClientFollowInfo/followMe',
} as const

/**
 * Topics and questions have their own readers; myUsers, myFans and other fall through to the user
 * reader. A new kind whose rows are not users therefore needs a branch here, or its rows are read
 * as users.
 */
function readerOf(source: FollowSource): (raw: Raw) => FollowRow {
  if (source.kind === 'myTopics') return (raw) => ({ kind: 'topic', row: toFollowedTopic(raw) })
  if (source.kind === 'myQuestions') return (raw) => ({ kind: 'question', row: toFollowedQuestion(raw) })
  return (raw) => ({ kind: 'user', row: toFollowUser(raw) })
}

/**
 * One page of a follows-and-fans list, the page as the whole body. The
 * viewer's own lists end the session on a 401; another user's list names the
 * viewer, whose marks the server reads from the session.
 */
export function fetchFollowPage(sender: Sender, source: FollowSource, current: number): Promise<Outcome<Page<FollowRow>>> {
  const read = (d: unknown) => page(d, readerOf(source))
  // This branch comes first because it also narrows `source`: after it only the kinds that
  // OWN_PATHS holds are left, and the lookup below type-checks.
  if (source.kind === 'other') {
    // aimUserId owns the list, while userId is the viewer looking at it. Swapping the two would
    // ask for the wrong person's follows.
    const params = { size: 10, current, aimUserId: source.aimUserId, type: source.type, userId: source.viewerId }
    // The path does not begin with "p/", so needsToken gives it no token; the session has to be
    // added through the headers.
    return callFor(sender, { method: '/user/pageFollowOtherUser', params, body: 'whole', headers: sessionHeaders(source.viewerId) }, read)
  }
  // For example, page 2 of myFans asks "/p/ClientFollowInfo/followMe" with size 10 and current 2.
  return callFor(sender, { method: OWN_PATHS[source.kind], params: { size: 10, current }, body: 'whole', session: true }, read)
}

/** A collected news item or video. */
export interface CollectedNewsItem {
  /**
   * Kept as id() returns it, not made a string as in FollowUser; convert before comparing it with
   * a string id.
   */
  newsid: Id
  typeid: number
  coverimg: string
  imageWidth: number
  imageHeight: number
  isrecommend: boolean
  category: string
  categoryIcon: string
  fullhead: string
  headicon: string
  createusername: string
  createUserId: Id
  pv: number
  /** The cover's height in rpx, set when the page arrives. */
  curHeight: number
}

/**
 * curHeight starts at 0 whatever the row says, since nothing here derives it from imageWidth and
 * imageHeight. It must be filled in before a layout relies on it.
 */
export function toCollectedNewsItem(raw: Raw): CollectedNewsItem {
  return {
    newsid: id(raw.newsid),
    typeid: num(raw.typeid),
    coverimg: text(raw.coverimg),
    imageWidth: num(raw.imageWidth),
    imageHeight: num(raw.imageHeight),
    isrecommend: bool(raw.isrecommend),
    category: text(raw.category),
    categoryIcon: text(raw.categoryIcon),
    fullhead: text(raw.fullhead),
    headicon: text(raw.headicon),
    createusername: text(raw.createusername),
    createUserId: id(raw.createUserId),
    pv: num(raw.pv),
    curHeight: 0,
  }
}

export function fetchNewsCollections(sender: Sender, current: number): Promise<Outcome<Page<CollectedNewsItem>>> {
  return callFor(sender, { method: '/p/appCollect/pageForNews', params: { size: 10, current }, body: 'whole', session: true }, (d) => page(d, toCollectedNewsItem))
}

/**
 * Rows go through the catalog's own reader, so a collected product has the same shape as one in
 * any other product list.
 */
export function fetchProductCollections(sender: Sender, current: number): Promise<Outcome<Page<ShopProductListDto>>> {
  return callFor(sender, { method: '/p/appCollect/pageForShopProduct', params: { size: 10, current }, body: 'whole', session: true }, (d) =>
    page(d, toShopProductListDto),
  )
}

/** A visited news item, topic or product. */
export interface BrowseHistoryItem {
  id: string
  browseDate: string
  title: string
  content: string
  coverImage: string
  newsType: number
  category: string
  /**
   * null when the row names no category: absent, null and "" all count as none.
   */
  categoryId: Id | null
  tagWord: string
  /**
   * Comes from the nested tagDto, not from the row itself; null when there is no tag or the tag
   * has no id.
   */
  tagId: Id | null
  pv: number
  createDate: string
  priceInterval: string
  /** The first row of its day: it carries the day's header. */
  showDate: boolean
}

/**
 * showDate is false on each row, because whether a row opens its day depends on the row before it,
 * which this reader does not see. The code that joins the pages has to set it.
 */
export function toBrowseHistoryItem(raw: Raw): BrowseHistoryItem {
  // Anything but an object becomes null here, so reading `tag.id` below cannot throw.
  const tag = optional(raw.tagDto, (v) => (v && typeof v === 'object' ? (v as Raw) : null))
  return {
    id: String(id(raw.id)),
    browseDate: text(raw.browseDate),
    title: text(raw.title),
    content: text(raw.content),
    coverImage: text(raw.coverImage),
    newsType: num(raw.newsType),
    category: text(raw.category),
    categoryId: raw.categoryId === null || raw.categoryId === undefined || raw.categoryId === '' ? null : id(raw.categoryId),
    tagWord: text(raw.tagWord),
    tagId: tag && tag.id !== undefined && tag.id !== null ? id(tag.id) : null,
    pv: num(raw.pv),
    createDate: text(raw.createDate),
    priceInterval: text(raw.priceInterval),
    showDate: false,
  }
}

/** A page of the history in the usual envelope; an answer without data is an empty page of total 0. */
export function fetchHistoryPage(sender: Sender, type: number, current: number): Promise<Outcome<Page<BrowseHistoryItem> & { noData?: boolean }>> {
  // noData tells an answer that carried no data from a page that merely has no rows, which comes
  // back from page() without the mark.
  return callFor(sender, { method: '/p/histroy/pageUserBrowseHistory', params: { type, current, size: 10 }, session: true }, (d) =>
    d === null || d === undefined ? { records: [], total: 0, pages: 0, noData: true } : page(d, toBrowseHistoryItem),
  )
}

/** POST "/p/histroy/deleteOrEmpty": the answer's code and msg. */
export async function emptyHistory(sender: Sender, type: number): Promise<{ ok: boolean; msg: string } | null> {
  // The reader returns true for whatever data comes, so a null `data` still counts as success and
  // only the outcome's kind decides.
  const answer = await callFor(sender, { method: '/p/histroy/deleteOrEmpty', params: { type, blnEmpty: 'true' }, type: 'POST', session: true }, () => true)
  if (answer.kind === 'ok') return { ok: true, msg: '' }
  const shown = shownFailureOf(answer)
  // Three results reach the caller: ok, a refusal with the server's text to show, and null for a
  // failure that is not a refusal, which leaves no message to show.
  return shown?.kind === 'refused' ? { ok: false, msg: shown.text } : null
}
