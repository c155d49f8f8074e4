// The news of one category or one tag, with ad rows placed among them.
import { fieldsOf, idField, intField } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { fullAddress } from '../records/products'
import type { ServerState } from '../state'
import { newsRows, type NewsListItem } from './news'
import { ERRORS } from '../errors'

type SeedAd = Omit<NewsListItem, 'blnFirstByThatVeryDay' | 'releaseTime'>

/** An ad row follows every this many news rows. */
const AD_EVERY = 6

/** Test switch: the next `times` requests for page `page` fail. */
function failing(state: ServerState): { page: number; times: number } {
  return state.area('tagCategoryFailing', () => ({ page: 0, times: 0 }))
}

function adRows(state: ServerState): NewsListItem[] {
  return state.seed<{ ads: SeedAd[] }>('tagCategory').ads.map((ad) => ({
    ...ad,
    // Web-page ads point at pages of this server, wherever it is reached.
    advUrl: ad.type === 4 ? fullAddress(state, ad.advUrl) : ad.advUrl,
    releaseTime: '',
    blnFirstByThatVeryDay: false,
  }))
}

export default function tagCategoryRoutes(r: Router): void {
  r.get('News/pageByTagWordOrCategoryId', ({ query, state }) => {
    const categoryId = idField(query, 'categoryId')
    const tagId = idField(query, 'tagId')
    if (categoryId === null && tagId === null) return badRequest(ERRORS.NO_FILTER)
    const current = intField(query, 'current', 1)
    const fail = failing(state)
    if (fail.times > 0 && fail.page === current) {
      fail.times -= 1
      return apiFail(500, ERRORS.SERVER_BUSY)
    }
    // The category wins when both are given.
    const news = newsRows(state, null).filter((row) =>
      !row.blnAdv && (categoryId !== null ? String(row.categoryId) === categoryId : String(row.tagDto?.id) === tagId),
    )
    if (!news.length) return apiFail(404, ERRORS.NO_TAG_OR_CATEGORY)
    const name = categoryId !== null ? news[0].category : news[0].tagWord
    const ads = adRows(state)
    const rows: NewsListItem[] = []
    news.forEach((row, i) => {
      rows.push({ ...row, blnFirstByThatVeryDay: false })
      const ad = ads[Math.floor(i / AD_EVERY) % ads.length]
      if ((i + 1) % AD_EVERY === 0 && ad) rows.push(ad)
    })
    return ok({ name, pageInfo: pageOf(rows, query) })
  })

  r.test('POST', 'tagCategory/failPage', ({ body, state }) => {
    const fields = fieldsOf(body)
    const page = Number(fields.page ?? 1)
    const times = Number(fields.times ?? 1)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(times) || times < 0) return badRequest('参数错误')
    Object.assign(failing(state), { page, times })
    return ok(null)
  })
}
