import { fieldsOf, idField, requireId, requireText, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, whole } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'

/** One advertisement, as the app's banners, pop-ups and ad rows read it. */
export interface AdRecord {
  aid: number
  url: string
  imageWidth: number
  imageHeight: number
  /** 1 article, 2 video, 3 product (opens nothing), 4 web page, 5 topic, 6 product page, 7 page route. */
  objecttype: number
  objectid: number | string
  redirect: string
  /** 3: paid per click. */
  chargeType: number
  name: string
  subtitle: string
  isMark: boolean
}

export interface AdClick {
  aid: string
  clientId: string
}

/** The seed entry under a key; keys such as "constructor" are not entries. */
function entryOf<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

const byPosition = <T>(state: ServerState, seed: string, position: string): T[] =>
  entryOf(state.seed<Record<string, T[]>>(seed), position) ?? []

const MAX_KEPT_CLICKS = 10_000

export function adClicks(state: ServerState): AdClick[] {
  return state.area('adClicks', () => [] as AdClick[])
}

function positionOf(query: unknown): string {
  return requireText(query, 'position', '缺少广告位')
}

export default function adRoutes(r: Router): void {
  // The page itself is the body here, without the envelope. An unknown position has no ads.
  r.get('advertisement/GetAdvOfPosition', ({ query, state }) =>
    whole(pageOf(byPosition<AdRecord>(state, 'ads', positionOf(query)), query, 1)),
  )

  // userId would tailor the picks; these are the same for everyone.
  r.get('advertisement/getRecommend', ({ query, state }) =>
    ok(pageOf(byPosition<Record<string, unknown>>(state, 'recommendPositions', positionOf(query)), query, 10)),
  )

  // Ad rows of the feeds carry ids of their own, so every reported id is kept.
  r.put('advertisement/upAdvCTC', ({ body, state }) => {
    const fields = fieldsOf(body)
    const aid = requireId(fields, 'id', '缺少广告')
    // A device without a push client reports an empty clientId.
    if (fields.clientId !== undefined && typeof fields.clientId !== 'string') return badRequest(MALFORMED)
    const clicks = adClicks(state)
    clicks.push({ aid, clientId: idField(fields, 'clientId') ?? '' })
    // Anyone may report, so only the latest reports are kept.
    if (clicks.length > MAX_KEPT_CLICKS) clicks.splice(0, clicks.length - MAX_KEPT_CLICKS)
    return ok(null)
  })

  r.get('home/getSloganByDictionariesCode/:code', ({ params, state }) => {
    const slogan = entryOf(state.seed<Record<string, string>>('slogans'), params.code)
    return slogan === undefined ? apiFail(404, '暂无标语') : ok(slogan)
  })
}
