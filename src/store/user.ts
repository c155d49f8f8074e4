// The session: the signed-in user in the store, its mirror in `service` and
// its copy in storage. Every change is written through to all three at once,
// because storage is what the other page bundles read.
import { defineStore } from 'pinia'
import { getStorageSync, setStorageSync, request, isFailure } from '@/platform'
import { getAppService } from '@/static/appService'
import type { SessionKey } from '@/static/service'
import { parseUserInfo } from '@/api/userInfo'

export const DEFAULT_AVATAR = '/static/img/default_m.png'

function read(key: SessionKey): unknown {
  const v = getStorageSync(key)
  return v === null || v === undefined ? '' : v
}

export interface UserState {
  userId: string
  userName: string
  userHeadIcon: string
  userTel: string
  userType: string | number
  isEditor: boolean
  authorization: string
}

function writeThrough(state: UserState, key: SessionKey, value: UserState[SessionKey], storedValue: unknown = value): void {
  ;(state as unknown as Record<string, unknown>)[key] = value
  ;(getAppService() as unknown as Record<string, unknown>)[key] = value
  setStorageSync(key, storedValue)
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    userId: String(read('userId')),
    userName: String(read('userName')),
    userHeadIcon: String(read('userHeadIcon') || DEFAULT_AVATAR),
    userTel: String(read('userTel')),
    userType: read('userType') as string | number,
    isEditor: read('isEditor') === true,
    authorization: String(read('authorization')),
  }),
  actions: {
    setUserId(v: string) {
      writeThrough(this.$state, 'userId', v)
    },
    setToken(v: string) {
      writeThrough(this.$state, 'authorization', v)
    },
    setUserHeadIcon(v: string) {
      writeThrough(this.$state, 'userHeadIcon', v)
    },
    setUserName(v: string) {
      writeThrough(this.$state, 'userName', v)
    },
    setUserTel(v: string) {
      writeThrough(this.$state, 'userTel', v)
    },
    setIsEditor(v: boolean) {
      writeThrough(this.$state, 'isEditor', v)
    },
    setUserType(v: string | number) {
      writeThrough(this.$state, 'userType', v)
    },
    resetUser() {
      writeThrough(this.$state, 'userId', '')
      writeThrough(this.$state, 'userName', '')
      writeThrough(this.$state, 'userHeadIcon', DEFAULT_AVATAR, '')
      writeThrough(this.$state, 'userTel', '')
      writeThrough(this.$state, 'userType', '')
      writeThrough(this.$state, 'isEditor', false, '')
      writeThrough(this.$state, 'authorization', '')
    },
    /** Completes the session from the user record after a sign-in. */
    async getUserInfo(payload: { userId: string; authorization: string }) {
      const outcome = await request({
        url: getAppService().baseURL + 'user/userInfo',
        method: 'GET',
        data: { userId: '', otherUserId: payload.userId },
        headers: { Authorization: payload.authorization },
      })
      // Only a user record completes the session: an error body would blank
      // the phone and role, and an answer that arrives after the session
      // changed belongs to a user who is no longer signed in.
      if (isFailure(outcome)) return
      if (this.authorization !== payload.authorization) return
      const info = parseUserInfo(outcome.data)
      if (!info) return
      this.setUserTel(info.userMobile ?? '')
      this.setUserType(info.userType ?? '')
      this.setIsEditor(!!info.mediaJob)
    },
  },
})
