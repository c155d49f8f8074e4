// Rules shared by the article and the video publishing pages that need no
// screen: the form, the limits of tags and products, the panels' heights, a
// loaded work checked against the dictionaries, the two check lists and the
// publish body.
import { num, record } from '@/api/parse'
import type { DictItem, NewsInfoDto, PublishNewsParam, WorkProduct } from '@/api/publish'
import { IMAGES_UPLOADING_TEXT, PUBLISHED_TEXT, TITLE_LENGTH, outsideLength } from '@/helpers/composer'

export const TAG_LIMIT = 5
export const PRODUCT_LIMIT = 3
export const INTRO_MAX = 2000
export const EMPTY_BODY = '<p><br></p>'

export const IMAGE_LOADING_TEXT = IMAGES_UPLOADING_TEXT
export const DICT_WAIT_TEXT = '数据加载中，请稍后再试！'
export const NO_PRODUCT_TEXT = '没有搜到商品'
export const WORK_LOADING_TEXT = '加载中..'
export const WORK_FAILED_TEXT = '作品加载失败'
/** Publishing an edited work that never loaded would overwrite it with an empty form. */
export const WORK_NOT_LOADED_TEXT = '作品未加载，请返回后重新打开'
export const VIDEO_SIZE_UNKNOWN_TEXT = '视频信息获取中，请稍后再试'
export const ARTICLE_SENDING_TEXT = '资讯提交中...'
export const ARTICLE_DONE_TEXT = '资讯发布成功！'
export const VIDEO_SENDING_TEXT = '视频提交中...'
export const VIDEO_DONE_TEXT = PUBLISHED_TEXT

export type Kind = 'tag' | 'product'

export interface WorkForm {
  title: string
  /** Article: the body HTML held until the editor is ready; video: the intro. */
  contentText: string
  coverImage: string
  sourceAddress: string
  category: DictItem
  tags: DictItem[]
  tagsL: string[]
  products: WorkProduct[]
  productsL: string[]
}

export const emptyWork = (): WorkForm => ({
  title: '',
  contentText: '',
  coverImage: '',
  sourceAddress: '',
  category: { id: '', name: '' },
  tags: [],
  tagsL: [],
  products: [],
  productsL: [],
})

/** The panel's height in rpx for n entries: 0 categories, 1 tags (with its "确定" row). */
export const popHeight = (index: 0 | 1, n: number): number => (index === 0 ? 194 : 264) + 90 * Math.ceil(n / 4)

/** The limit toast: "最多只能添加5个标签". */
export const limitText = (kind: Kind): string => (kind === 'tag' ? `最多只能添加${TAG_LIMIT}个标签` : `最多只能添加${PRODUCT_LIMIT}个关联商品`)

interface Toggled<T> {
  items: T[]
  ids: string[]
}

/**
 * A chip tapped: a chosen entry goes (with its id, at its index), another is
 * added below the limit; at the limit the toast text comes back instead.
 */
export function tagChange<T extends { id: string }>(chosen: Toggled<T>, entry: T, kind: Kind): Toggled<T> | string {
  const at = chosen.ids.indexOf(entry.id)
  if (at >= 0) return delItem(chosen, at)
  const limit = kind === 'tag' ? TAG_LIMIT : PRODUCT_LIMIT
  if (chosen.ids.length >= limit) return limitText(kind)
  return { items: [...chosen.items, entry], ids: [...chosen.ids, entry.id] }
}

/** A chip's remove button: the entry and its id at that index go. */
export function delItem<T>(chosen: Toggled<T>, index: number): Toggled<T> {
  return { items: chosen.items.filter((_, i) => i !== index), ids: chosen.ids.filter((_, i) => i !== index) }
}

/** The work's entries still in the dictionary (an empty dictionary has not arrived: all stay). */
export function checkItem(items: DictItem[], dictionary: DictItem[]): DictItem[] {
  if (!dictionary.length) return items
  const known = new Set(dictionary.map((d) => d.id))
  return items.filter((item) => known.has(item.id))
}

/** A loaded work in the form, checked against the dictionaries held now. */
export function formOfWork(work: NewsInfoDto, categories: DictItem[], tags: DictItem[]): WorkForm {
  const category = checkItem([work.categoryDto], categories)[0] ?? { id: '', name: '' }
  const kept = checkItem(work.tagListDto, tags)
  return {
    title: work.title,
    contentText: work.content,
    coverImage: work.coverImg,
    sourceAddress: work.sourceAddress,
    category: category.id ? category : { id: '', name: '' },
    tags: kept,
    tagsL: kept.map((t) => t.id),
    products: work.shopProductListDto,
    productsL: work.shopProductListDto.map((p) => p.id),
  }
}

/** The size text sent with a video: "12.3M", "1.0G". */
export function handleSize(mb: number): string {
  return mb >= 1024 ? `${(mb / 1024).toFixed(1)}G` : `${mb.toFixed(1)}M`
}

const titleProblem = (title: string, noun: string): string | null => {
  if (!title) return `请填写${noun}标题`
  if (outsideLength(title, TITLE_LENGTH)) return `${noun}标题须为6到30个字`
  return null
}

/** The article's checks after the network and busy ones, in order: the first failure's toast, or null. */
export function articleProblem(f: WorkForm, body: string): string | null {
  return (
    titleProblem(f.title, '文章') ??
    (body === EMPTY_BODY || !body ? '请填写文章正文' : null) ??
    (!f.coverImage ? '请上传文章封面' : null) ??
    (!f.category.id ? '请选择文章资讯分类' : null) ??
    (!f.tagsL.length ? '请选择文章标签' : null)
  )
}

/** The video's checks after the network and busy ones, in order. */
export function videoWorkProblem(f: WorkForm): string | null {
  return (
    titleProblem(f.title, '视频') ??
    (!f.contentText ? '请填写视频简介' : null) ??
    (!f.sourceAddress ? '请上传视频' : null) ??
    (!f.coverImage ? '请上传视频封面' : null) ??
    (!f.category.id ? '请选择视频资讯分类' : null) ??
    (!f.tagsL.length ? '请选择视频标签' : null)
  )
}

export function articleParam(id: string, f: WorkForm, body: string): PublishNewsParam {
  return {
    id,
    type: 1,
    title: f.title,
    content: body,
    coverImg: f.coverImage,
    categoryId: f.category.id,
    tags: f.tagsL.join(','),
    shopProductIds: f.productsL.join(','),
  }
}

export function videoParam(id: string, f: WorkForm, sizeMb: number): PublishNewsParam {
  return {
    id,
    type: 2,
    title: f.title,
    content: f.contentText,
    sourceAddress: f.sourceAddress,
    coverImg: f.coverImage,
    categoryId: f.category.id,
    tags: f.tagsL.join(','),
    videoSize: handleSize(sizeMb),
    shopProductIds: f.productsL.join(','),
  }
}

/** The image cloud's media information: format.size in bytes as MB, or 0. */
export function sizeOfMediaInfo(info: unknown): number {
  const bytes = num(record(record(info)?.format)?.size)
  return bytes > 0 ? bytes / 1024 / 1024 : 0
}

/** A product cover as shown: an address without "http" gets "https:" before it. */
export const productCover = (address: string): string => (address.startsWith('http') ? address : 'https:' + address)
