// The user record of GET "/user/userInfo", answered as the whole body.
import { parseMedals, type Medal } from './authors'

export interface UserInfo {
  userId?: string | number
  nickName?: string
  userMobile?: string
  userType?: number | string
  mediaJob?: string | null
  userSign?: string
  sex?: 'M' | 'F' | string
  provinceId?: string | number
  province?: string
  cityId?: string | number
  city?: string
  pic?: string
  openId?: string | null
  blnOpenDynamic?: boolean
  myFollowNum?: number
  followMeNum?: number
  gold?: number
  consecutiveDay?: number
  blnTodaySignIn?: boolean
  /** What other users read on the personal page; `userSign` is the owner's own text. */
  intro?: string
  /** Every medal, read into `Medal`s (an absent list is empty). */
  medalList?: Medal[]
  praiseMeNum?: number
  /** 1 when the asking session follows this user. */
  isFollow?: 0 | 1
}

/** The body as a user record, or null when it is not one (an error body, text). */
export function parseUserInfo(body: unknown): UserInfo | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  // An ApiResult-shaped error ({code, msg}) is not a user.
  if ('code' in rec && 'msg' in rec && !('userId' in rec)) return null
  if (!('userId' in rec) && !('userMobile' in rec) && !('userType' in rec)) return null
  const info = rec as UserInfo
  const isFollow: 0 | 1 = rec.isFollow === 1 || rec.isFollow === '1' || rec.isFollow === true ? 1 : 0
  return { ...info, intro: typeof rec.intro === 'string' ? rec.intro : '', medalList: parseMedals(rec.medalList), isFollow }
}
