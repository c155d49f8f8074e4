import type { ServerState } from '../state'

/** The user record of GET "user/userInfo", kept in seed/users.json. */
export interface UserInfo {
  userId: string
  nickName: string
  userMobile: string
  /** 1 member, 2 dealer, 3 official, 4 enterprise, 5 celebrity, 6 self-media, 7 dealer and self-media, 8 factory. */
  userType: number
  /** Non-empty for editors. */
  mediaJob: string
  pic: string
  userSign: string
  sex: 'M' | 'F'
  provinceId: number
  province: string
  cityId: number
  city: string
  /** Set once a WeChat account is bound. */
  openId: string | null
  blnOpenDynamic: boolean
  myFollowNum: number
  followMeNum: number
  gold: number
  consecutiveDay: number
  blnTodaySignIn: boolean
}

export function users(state: ServerState): UserInfo[] {
  return state.seed<UserInfo[]>('users')
}

export function findUser(state: ServerState, userId: string): UserInfo | undefined {
  return users(state).find((u) => u.userId === userId)
}
