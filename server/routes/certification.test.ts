// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_BYTES, postJson, type RunningApp, startApp } from '../testing'

/**
 * Each test gets a fresh app and sign-in, because applications and decisions change the state that
 * later tests would see.
 */
let run: RunningApp
let token: string
beforeEach(async () => {
  run = await startApp()
  token = await run.signIn('1001')
})
afterEach(() => run.close())

/**
 * A function, so that each request reads the token of the current test.
 */
const auth = () => ({ Authorization: token })
const get = async (path: string) => (await (await fetch(run.base + path, { headers: auth() })).json()) as { code: number; data: Record<string, unknown>; msg: string }
const post = async (path: string, body: unknown) => (await (await postJson(run.base + path, body, auth())).json()) as { code: number; msg: string }

/**
 * Uploads a picture as the given user and returns its file name. The default is evaluated at the
 * call, so it is the current test's token.
 */
async function privateFile(as = token): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PICTURE_BYTES.jpeg)], { type: 'image/jpeg' }))
  const res = await fetch(`${run.base}/api/file/upload/element`, { method: 'POST', body: form, headers: { Authorization: as } })
  return ((await res.json()) as { urlfileName: string }).urlfileName
}

/**
 * A complete application that the server accepts, with new uploads each time. The overrides are
 * spread last, so a test can spoil or replace a single field.
 */
async function dealer(over: Record<string, unknown> = {}) {
  return {
    id: '', charteredUrl: await privateFile(), charteredNumber: 'NO123', charteredName: '老王渔具', idcard: '11010519491231002x',
    cardFace: await privateFile(), cardOpposite: await privateFile(), legalPerson: '王', shopName: '老王渔具店', shopPhone: '13800001001',
    telephone: '-', openTime: '2020-01-01', shopType: 0, weChatAccount: '', address: '西湖边', longitude: 120.1, latitude: 30.2, ...over,
  }
}

describe('certification', () => {
  // The status goes from -1, no application, to 0, under review; a second application is then
  // refused.
  it('takes a dealer application once, shows it under review', async () => {
    expect((await get('/api/p/user/listAuthStatus')).data).toMatchObject({ distributorAuthStatus: -1, mediaAuthStatus: -1 })
    expect(await post('/api/p/authdistributor/auth', await dealer())).toMatchObject({ code: 200 })
    expect((await get('/api/p/user/listAuthStatus')).data).toMatchObject({ distributorAuthStatus: 0 })
    expect((await post('/api/p/authdistributor/auth', await dealer())).code).not.toBe(200)
  })

  // The overrides are functions because the table is built before beforeEach has started an app;
  // uploads and sign-ins must wait until the test runs.
  it.each([
    ['a document of another user', async () => ({ cardFace: await privateFile(await run.signIn('1002')) })],
    ['a public picture', async () => ({ charteredUrl: '/api/file/element/0123456789abcdef0123456789abcdef.jpg' })],
    ['a bad identity number', async () => ({ idcard: '1234567890123456' })],
    ['a landline without seven digits', async () => ({ telephone: '010-123' })],
    ['a new mobile without its verified code', async () => ({ shopPhone: '13900009999' })],
  ])('refuses %s', async (_, over) => {
    expect((await post('/api/p/authdistributor/auth', await dealer(await over()))).code).not.toBe(200)
  })

  // The order matters: the code is sent, read back through the test route and verified, and only
  // then does the application carry the same mobile and code.
  it('takes a new contact mobile with the code that was verified for it, once', async () => {
    const mobile = '13900009999'
    await postJson(`${run.base}/api/sms/send`, { mobile, sendType: 8 })
    const { code } = (await (await postJson(`${run.base}/__test/sms/last`, { mobile })).json()) as { code: string }
    await postJson(`${run.base}/api/user/verify`, { mobile, verifyCode: code, sendType: 8 })
    expect((await post('/api/p/authdistributor/auth', await dealer({ shopPhone: mobile, verifyCode: code }))).code).toBe(200)
  })

  it('lets a rejected self-media applicant read the application back and apply again; a pass sets the role', async () => {
    const media = { aid: '', intro: '钓鱼视频', operator: '李', idCard: '110105194912310021', cardFace: await privateFile(), cardOpposite: await privateFile(),
      mobile: '13800001001', otherContact: '', provinceId: 330000, cityId: 330100, areaId: 330102 }
    // The district does not belong to the given city, so this is refused. The next application
    // succeeds, which shows that the refused one did not count as pending.
    expect((await post('/api/p/media/auth', { ...media, areaId: 440301 })).code).not.toBe(200)
    expect((await post('/api/p/media/auth', media)).code).toBe(200)
    // Decides on the user's media application through a test route and returns its id; here 1
    // rejects and 2 passes.
    const decide = (status: number) => postJson(`${run.base}/__test/certification/decide`, { userId: '1001', kind: 'media', status, mark: '照片不清晰' }).then((r) => r.json() as Promise<{ id: string }>)
    const { id } = await decide(1)
    expect((await get('/api/p/media/get/' + id)).data).toMatchObject({ mark: '照片不清晰', areaId: 330102, operator: '李' })
    expect((await get('/api/p/media/get/other')).code).not.toBe(200)
    // The rejected application's id goes in as aid, which makes this a renewed application.
    expect((await post('/api/p/media/auth', { ...media, aid: id })).code).toBe(200)
    await decide(2)
    // Asked without a token and read at the top level, since this reply has no data envelope.
    expect((await (await fetch(`${run.base}/api/user/userInfo?otherUserId=1001`)).json()) as { userType: number }).toMatchObject({ userType: 6 })
  })
})
