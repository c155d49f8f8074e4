// Ads, recommendations and slogans, fetched by position or code.
import { bool, id, num, page, text, optional, type Id, type Raw } from './parse'
import { fireApi, callValue, type Sender } from './send'

export interface AdRecord {
  aid: Id
  url?: string
  imageWidth?: number
  imageHeight?: number
  /** A number; the same digit as text opens nothing. */
  objecttype: unknown
  objectid?: Id
  /** Web address (kind 4) or page route (kind 7). */
  redirect?: string
  chargeType?: Id
  name?: string
  subtitle?: string
  isMark?: boolean
  /** Ads of the review home carry the advertised product's brand picture and grade. */
  shopBrandHotLogo?: string
  synthesizeGrade?: Id
}

/**
 * A recommended item in the form of its kind: a search word carries
 * `objectValue`, a topic pick `id` and `name`, the weekly picks news rows
 * (`newsid`, `fullhead`, …) or product rows (`productId`, `name`, …).
 */
export type RecommendRecord = Raw

const absent = (v: unknown) => v === undefined || v === null

/** An ad as sent: fields that are there keep their value in the promised type; absent ones stay absent. */
export function toAdRecord(raw: Raw): AdRecord {
  const ad: AdRecord = { aid: id(raw.aid), objecttype: raw.objecttype }
  if (!absent(raw.url)) ad.url = text(raw.url)
  if (!absent(raw.imageWidth)) ad.imageWidth = num(raw.imageWidth)
  if (!absent(raw.imageHeight)) ad.imageHeight = num(raw.imageHeight)
  const objectid = optional(raw.objectid, id)
  if (objectid !== null) ad.objectid = objectid
  if (!absent(raw.redirect)) ad.redirect = text(raw.redirect)
  const chargeType = optional(raw.chargeType, id)
  if (chargeType !== null) ad.chargeType = chargeType
  if (!absent(raw.name)) ad.name = text(raw.name)
  if (!absent(raw.subtitle)) ad.subtitle = text(raw.subtitle)
  if (!absent(raw.isMark)) ad.isMark = bool(raw.isMark)
  if (!absent(raw.shopBrandHotLogo)) ad.shopBrandHotLogo = text(raw.shopBrandHotLogo)
  const grade = optional(raw.synthesizeGrade, id)
  if (grade !== null) ad.synthesizeGrade = grade
  return ad
}

/** GET "/advertisement/GetAdvOfPosition": answered as the page itself, without the envelope; [] on any failure. */
export async function fetchAds(sender: Sender, size: number, position: string): Promise<AdRecord[]> {
  const ads = await callValue(sender, { method: '/advertisement/GetAdvOfPosition', params: { size, position }, body: 'whole' }, (data) => page(data, toAdRecord))
  return ads?.records ?? []
}

/** GET "/advertisement/getRecommend"; [] on any failure. */
export async function fetchRecommends(sender: Sender, size: number, position: string, userId: string): Promise<RecommendRecord[]> {
  return (await readRecommends(sender, size, position, userId)) ?? []
}

/** The same read for a page that tells a failure (null) from an empty list. */
export async function readRecommends(sender: Sender, size: number, position: string, userId: string): Promise<RecommendRecord[] | null> {
  const rows = await callValue(sender, { method: '/advertisement/getRecommend', params: { size, position, userId } }, (data) => page(data, (r) => r))
  return rows ? rows.records : null
}

/** GET "/home/getSloganByDictionariesCode/" + code; "" on any failure. */
export async function fetchSlogan(sender: Sender, code: string): Promise<string> {
  const slogan = await callValue(sender, { method: '/home/getSloganByDictionariesCode/' + encodeURIComponent(code), params: {} }, (data) =>
    typeof data === 'string' ? data : null,
  )
  return slogan ?? ''
}

/** PUT "/advertisement/upAdvCTC": a paid click, not awaited. */
export function reportAdClick(sender: Sender, aid: Id, clientId: string): void {
  fireApi(sender, { method: '/advertisement/upAdvCTC', params: { id: aid, clientId }, type: 'PUT' })
}

