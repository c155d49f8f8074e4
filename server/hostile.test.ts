// @vitest-environment node
// A signed-in member trying to take what is not theirs or to fill the server.
import http from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MALFORMED } from './http/input'
import { createAccount } from './records/accounts'
import { DELETED_MEMBER } from './records/authors'
import { visitsOf } from './records/marks'
import { adClicks } from './routes/ads'
import { POST_LIMIT } from './routes/threads'
import { PICTURE_BYTES, postJson, type RunningApp, startApp } from './testing'
import { ERRORS } from './errors'

/**
 * Assigned in beforeAll, so it holds nothing yet while the describe blocks are being collected.
 * Code outside the tests may mention it only inside functions that run later, as the helpers and
 * the CASES entries do.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// The tests share one running app, and some of them count from nothing, such as the stored ad
// clicks or the comments 1001 may still post. Returning the promise makes vitest wait for the
// reset before a test begins.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

const state = () => run.app.state
/**
 * The token goes out bare, with no scheme word before it. Without a token the header is left out
 * altogether, which is how a request with no session is made.
 */
const auth = (token?: string): Record<string, string> => (token ? { authorization: token } : {})
const get = (path: string, token?: string) => fetch(`${run.base}/api/${path}`, { headers: auth(token) })
const post = (path: string, body: unknown, token?: string) => postJson(`${run.base}/api/${path}`, body, auth(token))
/**
 * Lets the caller choose the method, which the ad click route needs because it is called with PUT.
 */
const send = (method: string, path: string, body: unknown, token?: string) =>
  fetch(`${run.base}/api/${path}`, { method, body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...auth(token) } })

async function privateFile(token: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(PICTURE_BYTES.jpeg)], { type: 'image/jpeg' }))
  const res = await fetch(`${run.base}/api/file/upload/element`, { method: 'POST', body: form, headers: auth(token) })
  return ((await res.json()) as { urlfileName: string }).urlfileName
}

/**
 * Creates the account directly in the app's state, which works because the app runs in the same
 * process as the tests. No sign-in request is needed before the token can be used.
 */
function newMember(mobile: string): { userId: string; token: string } {
  const { userId } = createAccount(state(), mobile)
  return { userId, token: state().issueToken(userId) }
}

type Row = { rid: string; createUserId: string; createUserName: string; content: string }

describe('a deleted account', () => {
  it('passes neither its id, nor its application, nor its files to the next new member; its comments stay', async () => {
    const gone = newMember('13911110001')
    const file = await privateFile(gone.token)
    const media = { aid: '', intro: '钓鱼视频', operator: '李', idCard: '110105194912310021', cardFace: file, cardOpposite: file,
      mobile: '13911110001', otherContact: '', provinceId: 330000, cityId: 330100, areaId: 330102 }
    // This route reports its result in a `code` field of the JSON, so the body is checked here and
    // not the HTTP status.
    expect(await (await post('p/media/auth', media, gone.token)).json()).toMatchObject({ code: 200 })
    expect((await post('p/release/addReply', { objectid: '5001', replytype: 1, content: '再见了各位', type: 1 }, gone.token)).status).toBe(200)
    // This call ends the account and not just the session, as the checks below show. It has to
    // follow the application and the comment, which both need the session.
    expect((await post('p/user/logout', {}, gone.token)).status).toBe(200)

    // Created only after the first account is gone: an id worked out from the remaining members
    // could repeat the old one at this point. Number() is needed for the comparison, because as
    // text '999' sorts above '1000'.
    const next = newMember('13911110002')
    expect(Number(next.userId)).toBeGreaterThan(Number(gone.userId))
    const status = (await (await get('p/user/listAuthStatus', next.token)).json()) as { data: { mediaAuthStatus: number } }
    expect(status.data.mediaAuthStatus).toBe(-1)
    // The request carries a valid session of another member, so the 404 cannot be put down to a
    // missing sign-in.
    expect((await fetch(file, { headers: auth(next.token) })).status).toBe(404)
    // The same number signing up again is a new member too.
    expect(Number(newMember('13911110001').userId)).toBeGreaterThan(Number(next.userId))

    const page = (await (await get('reply/replyPage?current=1&size=50&objectid=5001&replytype=1')).json()) as { records: Row[] }
    // If the comment had gone, find would give undefined and the match would fail. The row keeps
    // the old user id and changes only the name shown, so a reused id would hand this comment to a
    // stranger.
    expect(page.records.find((c) => c.content === '再见了各位')).toMatchObject({ createUserId: gone.userId, createUserName: DELETED_MEMBER })
  })

  it('starts new ids above every seeded user', () => {
    expect(Number(newMember('13911110003').userId)).toBeGreaterThan(2009)
  })
})

describe('a write whose session ends while its body arrives', () => {
  it('is refused with 401, stores nothing, and the thread still reads', async () => {
    const late = newMember('13911110004')
    const body = JSON.stringify({ objectid: '5001', replytype: 1, content: '来晚了', type: 1 })
    const answer = new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: run.port, method: 'POST', path: '/api/p/release/addReply', headers: { 'content-type': 'application/json', 'content-length': body.length * 3, authorization: late.token } },
        (res) => (res.resume(), resolve(res.statusCode ?? 0)),
      )
      req.on('error', reject)
      // The headers and ten bytes are written first, and the rest waits until the logout has been
      // answered. A session check made only when the headers arrive would let this write through.
      req.write(Buffer.from(body).subarray(0, 10))
      void post('p/user/logout', {}, late.token).then(() => req.end(Buffer.from(body).subarray(10)))
    })
    expect(await answer).toBe(401)
    const page = await get('reply/replyPage?current=1&size=50&objectid=5001&replytype=1')
    expect(page.status).toBe(200)
    // The 401 alone does not prove that nothing was stored, so the thread is searched for the text
    // itself.
    expect(((await page.json()) as { records: Row[] }).records.some((c) => c.content === '来晚了')).toBe(false)
  })
})

describe('length caps', () => {
  // One character over MAX_ID_LENGTH, which is 64.
  const id = 'x'.repeat(65)
  // One character over MAX_TEXT_LENGTH, which is 5000. The caps compare string length, so each of
  // these characters counts as one although it takes three bytes in UTF-8.
  const text = '字'.repeat(5001)
  // [route family, request, whether nothing was kept]
  const CASES: [string, (token: string) => Promise<Response>, () => boolean][] = [
    ['ad click id (no session)', () => send('PUT', 'advertisement/upAdvCTC', { id, clientId: '' }), () => adClicks(state()).length === 0],
    ['ad click client id', () => send('PUT', 'advertisement/upAdvCTC', { id: '120', clientId: id }), () => adClicks(state()).length === 0],
    ['like object id', (t) => post('p/Likes/Save', { objectId: id, type: 1 }, t), () => true],
    ['follow aim', (t) => post('p/ClientFollowInfo/follow', { followType: 0, followAimId: id }, t), () => true],
    ['browse history', (t) => post('p/histroy/saveUserBrowseHistory', { objectId: id, type: 0 }, t), () => visitsOf(state(), '1001').length === 0],
    ['comment object id', (t) => post('p/release/addReply', { objectid: id, replytype: 1, content: 'x', type: 1 }, t), () => true],
    ['comment reply target', (t) => post('p/release/addReply', { objectid: '5001', replytype: 1, content: 'x', type: 2, replyid: id, parentId: id }, t), () => true],
    ['a text past every cap, in any field', (t) => post('p/release/addReply', { objectid: '5001', replytype: 1, content: 'x', type: 1, note: text }, t), () => true],
    ['a query value past every cap', () => get(`reply/replyPage?objectid=5001&x=${'x'.repeat(5001)}`), () => true],
    ['a product id in the query', () => get(`shop/product/get?shopProductId=${id}`), () => true],
    ['a key past every cap', (t) => post('p/Likes/Save', { objectId: '1', type: 1, [id.repeat(20)]: 1 }, t), () => true],
  ]
  // Each tuple is spread over the arguments, and its first item fills the %s. A check of `() =>
  // true` means that only the refusal is tested for that case. The oversize key is 65 × 20 = 1300
  // characters, above the 1024 that withinTextCap allows for a key.
  it.each(CASES)('refuses an oversize %s with 400 "请求格式错误" before keeping it', async (_name, request, nothingKept) => {
    const res = await request(await run.signIn('1001'))
    expect([res.status, await res.text()]).toEqual([400, MALFORMED])
    expect(nothingKept()).toBe(true)
  })

  it('takes an id at its cap', async () => {
    // textField refuses only a length greater than the cap, so 64 passes where the 65 used above
    // does not.
    expect((await post('p/Likes/Save', { objectId: 'x'.repeat(64), type: 1 }, await run.signIn('1001'))).status).toBe(200)
  })
})

describe('comments by kind', () => {
  it('takes a comment only on an object of its kind, and one kind never closes an object to another', async () => {
    const token = await run.signIn('1001')
    const comment = (objectid: string, replytype: number) => post('p/release/addReply', { objectid, replytype, content: '好文', type: 1 }, token)
    // 4101 is a question: as an encyclopedia entry it does not exist.
    const wrong = await comment('4101', 9)
    expect([wrong.status, await wrong.text()]).toEqual([400, '内容不存在'])
    // Comes after the refused attempt on the same object, so it also shows that a wrong kind
    // leaves the object open to the right one.
    expect((await comment('4101', 7)).status).toBe(200)
    expect((await comment('8101', 9)).status).toBe(200)
    expect((await comment('5001', 1)).status).toBe(200)
    // By now 4101 has one comment of kind 7. A total of 0 under kind 9 shows both that the refused
    // comment was not kept and that the kinds are listed apart.
    const wiki = (await (await get('reply/replyPage?current=1&size=50&objectid=4101&replytype=9')).json()) as { total: number }
    expect(wiki.total).toBe(0)
  })

  it('holds back a member posting faster than a person writes, with a message', async () => {
    const token = await run.signIn('1001')
    const statuses: number[] = []
    // Runs POST_LIMIT.max + 1 times, one after another, so that the last post meets a used-up
    // limit. The texts differ, so a refusal cannot be blamed on a repeated comment.
    for (let i = 0; i <= POST_LIMIT.max; i++) statuses.push((await post('p/release/addReply', { objectid: '5001', replytype: 1, content: `第${i}条`, type: 1 }, token)).status)
    expect(statuses.filter((s) => s === 200)).toHaveLength(POST_LIMIT.max)
    const refused = await post('p/release/addReply', { objectid: '5001', replytype: 1, content: '再来', type: 1 }, token)
    expect([refused.status, await refused.text()]).toEqual([429, ERRORS.TOO_FAST])
    // Another member is not held back.
    expect((await post('p/release/addReply', { objectid: '5001', replytype: 1, content: '我的', type: 1 }, await run.signIn('1002'))).status).toBe(200)
  })
})

describe('request bodies cut off by the client', () => {
  it('log one line without a trace, and the server answers on', async () => {
    // The app logs through this same console object, so the spies see its output and keep it off
    // the screen.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      await new Promise<void>((resolve) => {
        // `agent: false` gives the request a connection of its own, so destroying it cannot
        // disturb one that other requests share. Ten of the 1000 declared bytes are sent, which
        // leaves the server waiting for 990.
        const req = http.request({ host: '127.0.0.1', port: run.port, method: 'POST', path: '/api/sms/send', agent: false, headers: { 'content-type': 'application/json', 'content-length': 1000 } })
        // Destroying a request before its response raises an error on the client, which would be
        // thrown if nothing listened for it.
        req.on('error', () => undefined)
        req.on('close', () => resolve())
        req.write('{"mobile":')
        // The pause gives the headers and the first bytes time to reach the server. Destroyed at
        // once, the request might never get there and nothing would be logged.
        setTimeout(() => req.destroy(), 50)
      })
      // The server notices the closed connection in its own time, so the check is repeated for up
      // to three seconds.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1), { timeout: 3000 })
      const [line] = warn.mock.calls[0] as [string]
      // An Error object would be printed with its stack, so the first argument has to be a plain
      // string, without a line break and naming the path.
      expect([typeof line, line.includes('\n'), line.includes('/api/sms/send')]).toEqual(['string', false, true])
      expect(error).not.toHaveBeenCalled()
      expect((await get('user/userInfo?otherUserId=1001')).status).toBe(200)
    } finally {
      // Restored in finally, so that a failed check does not leave the console silent for later
      // tests.
      warn.mockRestore()
      error.mockRestore()
    }
  })
})
