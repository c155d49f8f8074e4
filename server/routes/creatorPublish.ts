// Creators' works: the news dictionaries, a member's own work opened for
// editing, the product search of the publishing pages, and publishing a new
// or edited article or video. The client's checks are made again here; the
// author is the session's, and only the owner opens or replaces a work.
import { fieldsOf, textField, MALFORMED } from '../http/input'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { catalogProduct, publicAddress } from '../records/catalog'
import { findWork, newsDictionary, saveWork, workInfo, type Work } from '../records/creatorWorks'
import { dictionaryItems } from '../records/dictionary'
import { cleanWorkHtml } from '../records/workHtml'
import { writeRefusal } from '../records/writeBudget'
import type { ServerState } from '../state'
import { cloudOf, isCloudKey } from './cloud'
import { ERRORS } from '../errors'

/**
 * Lengths are JavaScript string lengths in UTF-16 units: a common Chinese character counts as one,
 * an emoji usually as two or more.
 */
const TITLE_MIN = 6
const TITLE_MAX = 30
const INTRO_MAX = 2000
const BODY_MAX = 20000
const TAG_LIMIT = 5
const PRODUCT_LIMIT = 3
const EMPTY_BODY = '<p><br></p>'
const SEARCH_ROWS = 20

/** An address the image cloud handed out for an object it holds. */
function isCloudObject(state: ServerState, address: string): boolean {
  // The two parts are joined without a separator, so publicUrl has to end in a slash.
  const root = state.publicUrl + 'api/cloud/'
  if (!address.startsWith(root)) return false
  const key = address.slice(root.length)
  // A well-formed key is not enough: the object must be held now, so an address made up in the
  // right shape is refused.
  return isCloudKey(key) && cloudOf(state).objects.has(key)
}

/** A list of ids joined by ",": "" gives none; anything odd is malformed. */
function idList(value: unknown): string[] | null {
  if (value === undefined || value === '') return []
  if (typeof value !== 'string' || value.length > 1024) return null
  const ids = value.split(',')
  // The whole list fails on one bad entry. "7001,7002" gives two ids; "7001,,7002" fails on the
  // empty piece, and "7001,7001" because the set holds one id against two in the list.
  return ids.every((id) => /^[0-9A-Za-z_-]{1,64}$/.test(id)) && new Set(ids).size === ids.length ? ids : null
}

export default function creatorPublishRoutes(r: Router): void {
  r.get('item/detail/listByParentCode/:code', ({ params, state }) =>
    ok([...dictionaryItems(state, params.code), ...newsDictionary(state, params.code)].map(({ id, name, code }) => ({ id, name, code }))),
  )

  r.get('p/user/publish/getNewsInfo/:id', ({ params, state, userId }) => {
    const work = findWork(state, params.id)
    if (!work) return badRequest(ERRORS.NO_WORK)
    if (work.createUserId !== userId) return badRequest(ERRORS.WORK_NOT_YOURS_TO_EDIT)
    return ok(workInfo(state, work))
  })

  r.get('shop/product/listByKeyWord', ({ query, state }) => {
    const keyWord = (query.keyWord ?? '').trim().slice(0, 64).toLowerCase()
    // Every name includes the empty string, so a blank search would otherwise return the first
    // products of the catalogue.
    if (!keyWord) return ok([])
    const rows = state
      .seed<{ products: { id: string; name: string; coverImage: string }[] }>('brands')
      .products.filter((p) => p.name.toLowerCase().includes(keyWord))
      .slice(0, SEARCH_ROWS)
      .map((p) => ({ shopProductId: p.id, shopProductName: p.name, shopProductCoverImage: publicAddress(state, p.coverImage) }))
    return ok(rows)
  })

  // A work stored as it stands, as one written before bodies were cleaned would be.
  r.test('POST', 'creatorWork', ({ body, state }) => {
    const f = fieldsOf(body)
    const work = saveWork(
      state,
      { type: 1, createUserId: String(f.userId), title: String(f.title), content: String(f.content), coverImg: '', sourceAddress: '', categoryId: 9101, tagIds: [9201], productIds: [], videoSize: '' },
      null,
    )
    return ok(work.id)
  })

  r.post(
    'p/user/publish/publishNews',
    ({ body, state, userId }) => {
      const f = fieldsOf(body)
      const type = Number(f.type)
      if (type !== 1 && type !== 2) return badRequest(MALFORMED)
      // An absent or empty id means a new work; null is kept for an id that was sent but cannot be
      // used.
      const given = f.id === undefined || f.id === '' ? '' : textField(body, 'id', 64)
      if (given === null) return badRequest(MALFORMED)
      let before: Work | undefined
      // Existence, owner and kind are settled before the other fields are read. An edit cannot
      // turn an article into a video, whose fields follow different rules.
      if (given) {
        before = findWork(state, given)
        if (!before) return badRequest(ERRORS.NO_WORK)
        if (before.createUserId !== userId) return badRequest(ERRORS.WORK_NOT_YOURS_TO_EDIT)
        if (before.type !== type) return badRequest(MALFORMED)
      }
      // A missing field becomes empty text, while a wrong type or excess length becomes null. The
      // checks below can then tell a field left blank, which gets its own message, from a
      // malformed request.
      const text = (key: string, max: number) => {
        const v = f[key] ?? ''
        return typeof v === 'string' && v.length <= max ? v : null
      }
      const title = text('title', TITLE_MAX)
      const content = text('content', type === 1 ? BODY_MAX : INTRO_MAX)
      const coverImg = text('coverImg', 1024)
      // For an article the two video fields are set to empty here, so whatever the client sent in
      // them is not stored.
      const sourceAddress = type === 2 ? text('sourceAddress', 1024) : ''
      const videoSize = type === 2 ? text('videoSize', 16) : ''
      const tags = idList(f.tags)
      const products = idList(f.shopProductIds)
      // The compiler does not narrow types from includes(null), hence the non-null assertions
      // further down; they hold only because of this line.
      if ([title, content, coverImg, sourceAddress, videoSize].includes(null) || !tags || !products) return badRequest(MALFORMED)
      const noun = type === 1 ? '文章' : '视频'
      // A stored address of the work being edited stays good; anything new must be on the cloud.
      const kept = (address: string, old: string | undefined) => (!!old && address === old) || isCloudObject(state, address)
      // Cleaning comes before the checks, so emptiness is judged on the text that will be stored:
      // a body holding only a script element counts as empty. A video's introduction is kept as
      // sent.
      const body1 = type === 1 ? cleanWorkHtml(content!, (a) => isCloudObject(state, a)) : content!
      if (!title) return badRequest(`请填写${noun}标题`)
      // A title over the maximum has already been answered as malformed, so only short ones get
      // this message.
      if (title.length < TITLE_MIN) return badRequest(`${noun}标题须为6到30个字`)
      if (type === 1 && (!body1.replace(/<p><br><\/p>/g, '').trim() || content === EMPTY_BODY)) return badRequest('请填写文章正文')
      if (type === 2 && !content) return badRequest('请填写视频简介')
      if (type === 2 && !kept(sourceAddress!, before?.sourceAddress)) return badRequest('请上传视频')
      // Accepts "12M" or "1.5G"; "1.55G", "800K" and a bare number are refused.
      if (type === 2 && !/^\d+(\.\d)?[MG]$/.test(videoSize!)) return badRequest(MALFORMED)
      if (!kept(coverImg!, before?.coverImg)) return badRequest(`请上传${noun}封面`)
      // A missing category becomes NaN, which equals no id, and so ends in the refusal below.
      const categoryId = Number(f.categoryId)
      if (!newsDictionary(state, 'NewsCategory').some((c) => c.id === categoryId)) return badRequest(`请选择${noun}资讯分类`)
      if (!tags.length) return badRequest(`请选择${noun}标签`)
      // Tags are matched as text before they are turned into numbers, so "09201" is not taken for
      // 9201.
      const known = new Set(newsDictionary(state, 'NewsTag').map((t) => String(t.id)))
      // A work loaded with more tags than the limit keeps them; it gains none.
      const tagRoom = Math.max(TAG_LIMIT, before?.tagIds.length ?? 0)
      // With seven stored tags the room is max(5, 7) = 7, so seven pass and eight are refused;
      // with two stored it is still five.
      if (tags.length > tagRoom || !tags.every((t) => known.has(t))) return badRequest('标签无效')
      const productRoom = Math.max(PRODUCT_LIMIT, before?.productIds.length ?? 0)
      if (products.length > productRoom || !products.every((p) => catalogProduct(state, p))) return badRequest('关联商品无效')
      // Asked last, so a request that fails a check returns before it reaches the write budget.
      const held = writeRefusal(state, userId!)
      if (held) return held
      // The owner is taken from the session, which for an edit was matched with the stored owner
      // above. The last argument decides between replacing that work and, with null, adding one.
      const work = saveWork(
        state,
        {
          type,
          createUserId: userId!,
          title,
          content: body1,
          coverImg: coverImg!,
          sourceAddress: sourceAddress!,
          categoryId,
          tagIds: tags.map(Number),
          productIds: products,
          videoSize: videoSize!,
        },
        before ? before.id : null,
      )
      return ok(work.id)
    },
    { maxText: BODY_MAX },
  )
}
