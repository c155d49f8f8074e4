/*
 * Checks that the user store keeps its Pinia state, the app service and storage in step. The cases
 * write through the store's actions, read the places back, and build a second store on a new Pinia
 * to see what a restart would load. The `getUserInfo` cases put a fake transport in front of the
 * request and look at which answers may change the session.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { getAppService, resetAppService } from '@/static/appService'
import { createService } from '@/static/service'
import { useUserStore, DEFAULT_AVATAR } from './user'
import { fakeHttp, flush, json, text } from '@/testing/fakeHttp'

describe('user store', () => {
  beforeEach(() => {
    resetAppService()
    setActivePinia(createPinia())
  })

  // The key is listed beside its action because it can't be derived from the name: `setToken`
  // writes `authorization`. The `true` and `6` rows also show that storage gives back a boolean
  // and a number, since `toBe` would reject 'true' or '6'.
  it.each([
    ['setUserId', 'userId', '42'],
    ['setToken', 'authorization', 'bearerxyz'],
    ['setUserHeadIcon', 'userHeadIcon', '/a.png'],
    ['setUserName', 'userName', '钓鱼人'],
    ['setUserTel', 'userTel', '13800000000'],
    ['setIsEditor', 'isEditor', true],
    ['setUserType', 'userType', 6],
  ] as const)('%s writes state, service and storage', (action, key, value) => {
    const user = useUserStore()
    ;(user[action] as (v: unknown) => void)(value)
    expect(user[key]).toBe(value)
    expect(getAppService()[key]).toBe(value)
    expect(getStorageSync(key)).toBe(value)
  })

  it('resetUser leaves the empty text in storage and the defaults in state; the next start reads them back', () => {
    const user = useUserStore()
    user.setUserId('1')
    user.setToken('t')
    user.setIsEditor(true)
    user.setUserHeadIcon('/x.png')
    user.resetUser()
    for (const k of ['userId', 'userName', 'userHeadIcon', 'userTel', 'userType', 'isEditor', 'authorization']) {
      expect(getStorageSync(k)).toBe('')
    }
    expect(user.userHeadIcon).toBe(DEFAULT_AVATAR)
    expect(getAppService().isEditor).toBe(false)
    // State is built when a store is first used on a Pinia, so a new Pinia makes `useUserStore`
    // read storage again. The stored '' then becomes the default avatar, and `isEditor` is false
    // because '' is not `true`.
    setActivePinia(createPinia())
    const next = useUserStore()
    expect(next.userHeadIcon).toBe(DEFAULT_AVATAR)
    expect(next.isEditor).toBe(false)
    // The default avatar is filled in by the store alone; a newly created service keeps the empty
    // text.
    expect(createService().userHeadIcon).toBe('')
  })

  describe('getUserInfo', () => {
    let http: ReturnType<typeof fakeHttp>
    afterEach(() => http.restore())

    // The default token equals the `authorization` the cases pass to `getUserInfo`; with another
    // one the answer would be dropped. The phone and type differ from those in the answers, so an
    // overwrite shows.
    function signedIn(token = 'bearert') {
      const user = useUserStore()
      user.setUserId('7')
      user.setToken(token)
      user.setUserTel('13900000000')
      user.setUserType(2)
      return user
    }

    it('completes the session from the record, sending the token given', async () => {
      http = fakeHttp(() => json(200, { userId: '7', userMobile: '13811112222', userType: 6, mediaJob: '主编' }))
      const user = signedIn()
      await user.getUserInfo({ userId: '7', authorization: 'bearert' })
      // The id travels as `otherUserId`, while `userId` is sent empty.
      expect(http.sent[0].url).toBe('http://localhost:3000/api/user/userInfo?userId=&otherUserId=7')
      expect(http.sent[0].headers.Authorization).toBe('bearert')
      expect([user.userTel, user.userType, user.isEditor]).toEqual(['13811112222', 6, true])
      expect(getStorageSync('userTel')).toBe('13811112222')
    })

    it('takes a record without mediaJob as no editor', async () => {
      http = fakeHttp(() => json(200, { userId: '7', userMobile: '1', userType: 1 }))
      const user = signedIn()
      // Set beforehand, so that the final `false` must come from the answer and not from the
      // initial state.
      user.setIsEditor(true)
      await user.getUserInfo({ userId: '7', authorization: 'bearert' })
      expect(user.isEditor).toBe(false)
    })

    it.each([
      ['an error envelope', json(200, { code: 500, msg: '系统繁忙' })],
      ['a text body', text(200, 'oops')],
      ['a failure', text(400, '用户不存在')],
      ['no answer', null],
    ])('keeps the session on %s', async (_l, answer) => {
      http = fakeHttp(() => answer)
      const user = signedIn()
      await user.getUserInfo({ userId: '7', authorization: 'bearert' })
      expect([user.userTel, user.userType]).toEqual(['13900000000', 2])
    })

    it('drops an answer that arrives after the token changed', async () => {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      http = fakeHttp(async () => {
        await gate
        return json(200, { userId: '7', userMobile: '13811112222', userType: 6 })
      })
      const user = signedIn()
      const pending = user.getUserInfo({ userId: '7', authorization: 'bearert' })
      // The request is still held at the gate here. The reset changes the token from 'bearert' to
      // '', so the answer released next no longer matches its session.
      user.resetUser()
      release()
      await pending
      await flush()
      expect([user.userTel, user.userType]).toEqual(['', ''])
      expect(getStorageSync('userTel')).toBe('')
    })
  })

  it('reads stored values at load, defaults otherwise', () => {
    // Storage must be filled before `useUserStore` first runs on the Pinia, as later changes to it
    // are not read into the state.
    setStorageSync('userId', '9')
    setStorageSync('isEditor', true)
    setActivePinia(createPinia())
    const user = useUserStore()
    expect([user.userId, user.isEditor, user.userHeadIcon, user.authorization]).toEqual(['9', true, DEFAULT_AVATAR, ''])
  })
})
