/*
 * Checks where a direct request goes and which session headers it carries, then when a change of
 * the signed-in user is announced. The request cases swap the HTTP transport for a recorder and
 * put the token in storage, which is read when the request is sent. The viewer case works on a
 * fresh store and waits a tick after each step, because the announcement follows the change.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, setHttpTransport } from '@/platform'
import { resetAppService } from '@/static/appService'
import { useUserStore } from '@/store/user'
import { fakeHttp, json } from '@/testing/fakeHttp'
import { sessionHeaders } from './sessionHeader'
import { directRequest } from './direct'
import { watchViewer } from '@/services/viewer'

// Removes the recorder a case installed, so the next one does not send into it.
afterEach(() => setHttpTransport(null))

describe('directRequest', () => {
  it('goes to baseURL + the path without its "/", with the stored token and the 60 s time-out', async () => {
    const seen: { url: string; headers: Record<string, string>; timeout: number }[] = []
    // The comma expression records the request first and then yields the 200 answer.
    setHttpTransport(async (req) => (seen.push(req), json(200, { ok: 1 })))
    setStorageSync('authorization', 'bearerx')
    const res = await directRequest({ baseURL: 'http://h/api/' }, { method: '/p/release/addReply', params: { a: 1 }, type: 'POST' })
    expect(res).toMatchObject({ status: 200, data: { ok: 1 } })
    expect(seen[0]).toMatchObject({ url: 'http://h/api/p/release/addReply', headers: { Authorization: 'bearerx' }, timeout: 60000 })
  })

  it('signed out it sends no Authorization; a read names the viewer with the session only while one is held', async () => {
    const http = fakeHttp()
    await directRequest({ baseURL: 'http://h/' }, { method: 'reply/replyPage', type: 'GET' })
    expect(http.sent[0].headers.Authorization).toBeUndefined()
    expect(sessionHeaders()).toEqual({})
    setStorageSync('authorization', 'bearerx')
    expect(sessionHeaders()).toEqual({ Authorization: 'bearerx' })
    expect(sessionHeaders('7')).toEqual({ Authorization: 'bearerx' })
    // An empty user id holds the header back even with a token stored, whereas leaving the
    // argument out depends on the token alone.
    expect(sessionHeaders('')).toEqual({})
  })
})

describe('watchViewer', () => {
  it('tells every change of userId once, after the token of a sign-in is stored', async () => {
    resetAppService()
    setActivePinia(createPinia())
    const user = useUserStore()
    const seen: [string, string, string][] = []
    // Reads the token at the moment of the call, so the recorded rows also prove the order. The id
    // is set before the token, yet the first row must already hold 'bearer5'.
    const stop = watchViewer((now, before) => seen.push([now, before, user.authorization]))
    user.setUserId('5')
    user.setToken('bearer5')
    await nextTick()
    user.resetUser()
    await nextTick()
    // After this the change to '6' must leave no third row.
    stop()
    user.setUserId('6')
    await nextTick()
    expect(seen).toEqual([['5', '', 'bearer5'], ['', '5', '']])
  })
})
