// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * Each test gets a server of its own, started before it and closed after it, so a deletion in one
 * test can't change the totals another expects. The helpers below read `run` when called, so they
 * work only inside a test, once the hook has assigned it.
 */
let run: RunningApp
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

type Json = Record<string, unknown>
type Page = { records: Json[]; total: number; pages: number }
/**
 * Returns the HTTP status and the parsed body side by side, because these routes refuse in two
 * ways: by HTTP status, or by a `code` in a body answered with 200. A reply that isn't JSON is
 * kept as `{ text }` instead of throwing. Without a token no Authorization header is sent, which
 * makes the caller a visitor.
 */
const call = async (path: string, token?: string, method = 'GET', body?: unknown) => {
  const headers: Record<string, string> = token ? { Authorization: token } : {}
  if (body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${run.base}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  const text = await res.text()
  let json: Json = {}
  try {
    json = JSON.parse(text) as Json
  } catch {
    json = { text }
  }
  return { status: res.status, body: json }
}
/**
 * Unwraps `data` without looking at status or code, so it suits only requests expected to succeed.
 */
const page = async (path: string, token?: string) => (await call(path, token)).body.data as Page

describe('own works', () => {
  // The empty `status` lifts the filter, and size 100 keeps the whole list on one page, so the
  // checks below see every work.
  const works = (token?: string) => page('News/pageMyWorks?current=1&size=100&currentUserId=1002&status=', token)

  it('shows unpublished works to their author only, and deletes for the author only', async () => {
    const owner = await run.signIn('1002')
    const other = await run.signIn('1001')
    const mine = await works(owner)
    // Comparing sets ignores order and repeats, but needs each of the four statuses at least once
    // and no others.
    expect(new Set(mine.records.map((w) => w.status))).toEqual(new Set([-1, 0, 1, 2]))
    expect((await works(other)).records.every((w) => w.status === 2)).toBe(true)
    const draft = String(mine.records.find((w) => w.status === -1)!.id)
    // Each row is the token, the HTTP status and the final code. These refusals run before the
    // owner's deletion, which needs the draft still in place.
    const cases: [string | undefined, number, number][] = [
      [undefined, 401, 401],
      [other, 200, 403],
    ]
    for (const [token, status, code] of cases) {
      const r = await call(`News/p/deleteMyWork/${draft}`, token, 'DELETE')
      // The envelope's code counts only under HTTP 200; otherwise the status stands in for it. A
      // visitor gives [401, 401], another member [200, 403].
      expect([r.status, r.status === 200 ? r.body.code : r.status]).toEqual([status, code])
    }
    expect((await call('News/p/deleteMyWork/nothing', owner, 'DELETE')).body.code).toBe(404)
    expect((await call(`News/p/deleteMyWork/${draft}`, owner, 'DELETE')).body.code).toBe(200)
    // A fall of exactly one shows that the refused attempts and the unknown id removed nothing.
    expect((await works(owner)).total).toBe(mine.total - 1)
  })
})

describe('own comments', () => {
  const comments = (token: string) => page('reply/pageMyComment?current=1&size=20&currentUserId=1002', token)

  it('deletes one comment by its author, and "清空" takes only the text "true"', async () => {
    const owner = await run.signIn('1002')
    const other = await run.signIn('1001')
    const before = await comments(owner)
    expect(before.total).toBe(15)
    expect(new Set(before.records.map((c) => c.replyType))).toEqual(new Set([1, 2, 4, 6, 7, 8, 9, 10]))
    const id = String(before.records[0].commentId)
    // Another member's attempt is refused by HTTP 400 here, not by a code inside a 200 reply as
    // for works.
    expect((await call(`p/release/deleteReply/${id}`, other, 'DELETE')).status).toBe(400)
    expect((await call(`p/release/deleteReply/${id}`, undefined, 'DELETE')).status).toBe(401)
    expect((await call(`p/release/deleteReply/${id}`, owner, 'DELETE')).status).toBe(200)
    expect((await comments(owner)).total).toBe(14)

    // The boolean `true` is refused and the count stays at 14; the same word as text is accepted
    // further down.
    expect((await call('p/release/deleteReplyMultiple', owner, 'POST', { blnEmpty: true })).status).toBe(400)
    expect((await comments(owner)).total).toBe(14)
    // Another member's clearing succeeds, yet these 14 comments stay, so the request doesn't reach
    // beyond the sender's own.
    expect((await call('p/release/deleteReplyMultiple', other, 'POST', { blnEmpty: 'true' })).status).toBe(200)
    expect((await comments(owner)).total).toBe(14)
    expect((await call('p/release/deleteReplyMultiple', owner, 'POST', { blnEmpty: 'true' })).status).toBe(200)
    expect((await comments(owner)).total).toBe(0)
  })
})

describe('own reviews', () => {
  const reviews = (status: string, token?: string) => page(`shop/product/evaluate/myEvaluate?current=1&size=20&currentUserId=1002&status=${status}`, token)

  it('shows drafts, pending and rejected reviews to their author only, with the product fields', async () => {
    const owner = await run.signIn('1002')
    const all = await reviews('', owner)
    expect(new Set(all.records.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    // The route falls back to an empty name when it finds no product, so a non-empty name proves
    // the lookup worked.
    expect(all.records.every((r) => typeof r.productName === 'string' && r.productName !== '' && typeof r.productSynthesizeGrade === 'number')).toBe(true)
    expect((await reviews('0', owner)).records.every((r) => r.status === 0)).toBe(true)
    expect((await reviews('')).records.every((r) => r.status === 3)).toBe(true)
    expect((await call('shop/product/evaluate/myEvaluate?current=1&currentUserId=1002&status=7', owner)).status).toBe(400)
  })
})

describe('own topics', () => {
  const topics = (token?: string) => page('topic/pageMyTopic?current=1&size=15&currentId=1002', token)

  it('lists a creator’s topics to the creator only, and takes a deletion only where one may be asked', async () => {
    const owner = await run.signIn('1002')
    const first = await topics(owner)
    // A full first page of 15 and two pages in all mean between 16 and 30 topics.
    expect([first.records.length, first.pages]).toEqual([15, 2])
    expect((await topics()).total).toBe(0)
    expect((await topics(await run.signIn('1001'))).total).toBe(0)
    // Order matters: 8206 is refused to another member first and accepted from its owner last.
    const cases: [string, string | undefined, number][] = [
      ['8206', await run.signIn('1001'), 403],
      ['8203', owner, 500],
      ['8205', owner, 500],
      ['9999', owner, 404],
      ['8206', owner, 200],
    ]
    for (const [id, token, code] of cases) expect((await call(`p/topic/delete/${id}`, token, 'DELETE')).body.code, id).toBe(code)
    expect((await call('p/topic/delete/8206', undefined, 'DELETE')).status).toBe(401)
    // Both pages are joined because the topic may stand on either. It is still listed after the
    // accepted deletion, now with `deleteStatus` 0.
    const after = [...(await topics(owner)).records, ...(await page('topic/pageMyTopic?current=2&size=15&currentId=1002', owner)).records]
    expect(after.find((t) => t.id === 8206)).toMatchObject({ deleteStatus: 0, remark: '' })
  })

  it('opens a published own topic in the forum, but not one under review, rejected or deleted', async () => {
    // Asks without a token, so these are the answers a visitor gets.
    const opened = async (id: string) => (await call(`topic/get?id=${id}`)).body
    expect(await opened('8201')).toMatchObject({ code: 200, data: { id: 8201, name: '路亚翘嘴装备交流', createUserName: expect.any(String) } })
    for (const id of ['8203', '8204', '8207']) expect((await opened(id)).code, id).toBe(500)
    expect((await call('topic/post/page?topicId=8201&current=1&size=10')).body.code).toBe(200)
  })
})
