// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_BYTES, postJson, type RunningApp, startApp } from '../testing'

/**
 * Exercises the area, profile, upload, feedback and tip-off routes over real HTTP. An app is
 * started before each test and closed after it, and the small helpers build requests against its
 * base address. A test signs in for a token, sends its writes with it, then reads the result back
 * through an ordinary route or a `__test` one. Inside a test the order of calls matters, because
 * later expectations rest on what earlier writes stored.
 */
let run: RunningApp
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

/**
 * The token goes into the header bare, with no scheme word before it.
 */
const auth = (token: string) => ({ Authorization: token })
/**
 * Gives back the raw response so that callers can check the status. An empty token still sends the
 * header, and the route is expected to answer it with 401.
 */
const put = (token: string, body: unknown) =>
  fetch(`${run.base}/api/p/user/setUserInfo`, { method: 'PUT', headers: { 'content-type': 'application/json', ...auth(token) }, body: JSON.stringify(body) })
/**
 * `otherUserId` picks the record, while the token, if there is one, decides who is looking.
 * Without a token the header is left off, which makes the read anonymous.
 */
const userInfo = async (id: string, token?: string) =>
  (await (await fetch(`${run.base}/api/user/userInfo?userId=&otherUserId=${id}`, { headers: token ? auth(token) : {} })).json()) as Record<string, unknown>
const png = () => new Blob([new Uint8Array(PICTURE_BYTES.png)], { type: 'image/png' })

/**
 * No content type is set here: fetch derives the multipart header from the FormData together with
 * its boundary, which a header written by hand would lack.
 */
function upload(file: Blob, token?: string): Promise<Response> {
  const form = new FormData()
  form.append('file', file)
  return fetch(`${run.base}/api/file/upload/element`, { method: 'POST', body: form, headers: token ? auth(token) : {} })
}

describe('area list', () => {
  it('answers provinces, cities and districts as bare lists', async () => {
    const get = async (pid: number) => (await (await fetch(`${run.base}/api/area/listByPid?pid=${pid}`)).json()) as { areaId: number; areaName: string }[]
    expect((await get(0)).map((a) => a.areaName)).toContain('浙江省')
    // Each answer supplies the parent of the next call: 0 lists provinces, 330000 the cities of
    // one province, 330100 the districts of one city. An unknown parent gives an empty list, not
    // an error.
    expect((await get(330000))[0]).toEqual({ areaId: 330100, areaName: '杭州市' })
    expect((await get(330100)).length).toBeGreaterThan(1)
    expect(await get(999)).toEqual([])
  })
})

describe('profile writes', () => {
  it('writes one field at a time, counting lengths in UTF-16 units, and names the region', async () => {
    const token = await run.signIn('1001')
    // The rows run in order against one account, so accepted values pile up and a refused one must
    // leave the stored value alone. The ten-character name is stored first, the eleven-character
    // and the empty one get 400, and the read below still finds the ten characters.
    const cases: [unknown, number][] = [
      [{ nickName: '一二三四五六七八九十' }, 200],
      [{ nickName: '一二三四五六七八九十一' }, 400],
      [{ nickName: '' }, 400],
      [{ sign: 'x'.repeat(24) }, 200],
      [{ sign: 'x'.repeat(25) }, 400],
      [{ sex: 'F' }, 200],
      [{ sex: 'X' }, 400],
      [{ provinceId: 440000, cityId: 330100 }, 400],
      [{ provinceId: 440000, cityId: 440300 }, 200],
      [{ avatarUrl: 'javascript:alert(1)' }, 400],
      [{}, 400],
    ]
    // The body serves as the assertion message, so a failing row names itself.
    for (const [body, status] of cases) expect((await put(token, body)).status, JSON.stringify(body)).toBe(status)
    // The region names were not sent: the route looks them up from 440000 and 440300. The pair
    // with city 330100 was refused because that city belongs to another province.
    expect(await userInfo('1001')).toMatchObject({ nickName: '一二三四五六七八九十', userSign: 'x'.repeat(24), sex: 'F', province: '广东省', city: '深圳市' })
    expect((await put('', { sex: 'M' })).status).toBe(401)
  })

  it('keeps an editor prefix that the name page cannot change', async () => {
    const token = await run.signIn('1002')
    // The seeded editor's name has no "-": the whole name is theirs.
    expect((await put(token, { nickName: '评测部-小鱼' })).status).toBe(200)
    // The write above stored a name with a dash, so from here on "评测部-" is fixed. Swapping the two
    // writes would change which prefix is kept.
    expect((await put(token, { nickName: '别的-小鱼' })).status).toBe(400)
    // The prefix is not counted towards the limit: this name has fourteen characters, of which the
    // ten after the dash are measured.
    expect((await put(token, { nickName: '评测部-一二三四五六七八九十' })).status).toBe(200)
  })

  it('turns the comment switch over on the server and binds WeChat only with its code', async () => {
    const token = await run.signIn('1001')
    const flip = async () => ((await (await fetch(`${run.base}/api/p/user/changeDynamicOpen`, { headers: auth(token) })).json()) as { data: boolean }).data
    // Array items are evaluated left to right, so the first flip is answered before the second is
    // sent. The pair false, true shows that the switch starts on and ends as it began.
    expect([await flip(), await flip()]).toEqual([false, true])
    const bind = (q: string) => postJson(`${run.base}/api/p/user/saveWeChat?${q}`, {}, auth(token))
    expect((await bind('openId=wx-union-new')).status).toBe(400)
    // The route answers 400 both for a failed proof and for an id bound to another account, so the
    // status does not tell which check refused.
    expect((await bind('openId=wx-union-1002&code=wx-code-1002')).status).toBe(400)
    expect((await bind('openId=wx-union-new&code=wx-code-new')).status).toBe(200)
    expect((await userInfo('1001', token)).openId).toBe('wx-union-new')
  })

  it('deletes the account and ends its sessions', async () => {
    const token = await run.signIn('1003')
    const res = await postJson(`${run.base}/api/p/user/logout`, {}, auth(token))
    expect(((await res.json()) as { code: number }).code).toBe(200)
    expect((await fetch(`${run.base}/api/user/userInfo?otherUserId=1003`)).status).toBe(400)
    // The token from before the deletion is used again. The route answers 401 when the session
    // names no user and also when that user has no record.
    expect((await put(token, { sex: 'M' })).status).toBe(401)
  })
})

describe('element upload', () => {
  it('serves a file sent without a session to anyone, one sent with a session to its owner only', async () => {
    const open = (await (await upload(png())).json()) as { urlfileName: string }
    // The returned address is fetched as it stands, without the base, so it has to be absolute.
    expect((await fetch(open.urlfileName)).headers.get('content-type')).toBe('image/png')
    const owner = await run.signIn('1001')
    const other = await run.signIn('1002')
    const own = (await (await upload(png(), owner)).json()) as { urlfileName: string }
    const as = (token?: string) => fetch(own.urlfileName, { headers: token ? auth(token) : {} }).then((r) => r.status)
    // Another signed-in user gets 404, the same as for a file that does not exist, while a request
    // without a session gets 401.
    expect([await as(owner), await as(other), await as()]).toEqual([200, 404, 401])
  })

  it('refuses what is not a picture, whatever type it claims', async () => {
    // The blob declares image/png over HTML bytes, so the refusal has to come from the content and
    // not from the declared type.
    const html = new Blob(['<html><script>alert(1)</script>'], { type: 'image/png' })
    expect((await upload(html)).status).toBe(400)
  })
})

describe('feedback and tip-off', () => {
  it('keeps feedback with a description and a contact', async () => {
    const token = await run.signIn('1001')
    const send = (body: unknown) => postJson(`${run.base}/api/p/Feedback`, body, auth(token)).then((r) => r.status)
    expect(await send({ content: '   ', contact: 'qq', images: [] })).toBe(400)
    expect(await send({ content: 'x', contact: '', images: [] })).toBe(400)
    expect(await send({ content: 'x', contact: 'qq', images: Array(7).fill('/a') })).toBe(400)
    expect(await send({ content: '  断线了', contact: 'qq', images: ['/a', '/b'] })).toBe(200)
    // Matching an array also compares its length, so one entry shows that the three refused sends
    // stored nothing. The leading spaces survive: blank text is refused, but accepted text is not
    // trimmed.
    expect(await (await postJson(`${run.base}/__test/feedback`, {})).json()).toMatchObject([{ content: '  断线了', images: ['/a', '/b'] }])
  })

  it('takes a tip-off only with the answer of its captcha, which serves one attempt', async () => {
    const token = await run.signIn('1001')
    const uuid = '0d6fa3ee-c568-4866-831b-09459b82c203'
    // The picture is requested first, so that the uuid has a captcha whose text can be peeked.
    expect((await fetch(`${run.base}/api/captcha.jpg?uuid=${uuid}`)).headers.get('content-type')).toBe('image/svg+xml')
    const { text } = (await (await postJson(`${run.base}/__test/captcha/peek`, { uuid })).json()) as { text: string }
    const tip = (verifycode: string) =>
      postJson(`${run.base}/api/p/user/SaveTipOff`, { objectid: '7', userid: '1002', type: '抄袭原创', remark: '抄的', verifycode, sessionUUID: uuid }, auth(token)).then((r) => r.status)
    // Letter case does not matter, and success uses the captcha up, so the same answer fails the
    // second time.
    expect(await tip(text.toUpperCase())).toBe(200)
    expect(await tip(text)).toBe(400)
  })
})
