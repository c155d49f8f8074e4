// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * Checks the inbox over HTTP: the order of its rows, the unread filter, and that members reach
 * only their own notices. Each test gets a fresh server, because reading a list and deleting a
 * notice both change the state that the exact counts depend on. `call` sends the session token,
 * while `rows` and `page` unwrap the data of its answer.
 */
let run: RunningApp
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

type Json = Record<string, unknown>
const call = async (path: string, token: string, method = 'GET') => {
  const res = await fetch(`${run.base}/api/${path}`, { method, headers: { Authorization: token } })
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } }
}
const rows = async (path: string, token: string) => (await call(path, token)).body.data as Json[]
const page = async (path: string, token: string) => (await call(path, token)).body.data as { records: Json[]; total: number; pages: number }

describe('the inbox', () => {
  it('lists fixed rows, the strangers, then conversations; the unread load only news after the node', async () => {
    const token = await run.signIn('1001')
    const all = await rows('p/user/message/list?blnOnlyUnread=false', token)
    // The fixed rows and the strangers' row have set ids; a conversation's row uses its partner's
    // id.
    expect(all.map((r) => r.uniqueId)).toEqual(['interaction', 'sys', 'activity', 'subscribe', 'stranger', '2009', '1002'])
    expect(all[4]).toMatchObject({ messageSource: 4, unreadNumber: 12 })
    expect(all[5]).toMatchObject({ messageSource: 5, unreadNumber: 0, latestMessage: '六点老地方见' })
    const news = await rows('p/user/message/list?blnOnlyUnread=true&lastTimeNode=2026-12-26 12:00:00', token)
    // Conversation 2009 has no unread message, so it drops out whatever its date.
    expect(news.map((r) => r.uniqueId)).toEqual(['interaction', 'sys', 'activity', 'subscribe', 'stranger'])
    expect((await fetch(`${run.base}/api/p/user/message/list?blnOnlyUnread=true&lastTimeNode=junk`, { headers: { Authorization: token } })).status).toBe(400)
  })

  it('a member reads and deletes only their own notices', async () => {
    const a = await run.signIn('1001')
    const b = await run.signIn('1002')
    const first = await page('p/user/interaction/pageInteraction?current=1&size=10', a)
    // 105 notices at ten a page make 11 pages, the last holding 5.
    expect(first).toMatchObject({ total: 105, pages: 11 })
    expect((await page('p/user/interaction/pageInteraction?current=1&size=10', b)).total).toBe(1)
    const id = String(first.records[0].id)
    // 1002 tries to delete a notice of 1001. The total of 104 further down shows that only the
    // owner's own call removed one.
    expect((await call(`p/user/interaction/delete/${id}`, b, 'DELETE')).body.code).not.toBe(200)
    expect((await call(`p/user/interaction/delete/${id}`, a, 'DELETE')).body.code).toBe(200)
    expect((await page('p/user/interaction/pageInteraction?current=1&size=10', a)).total).toBe(104)
    expect((await page('p/sys/message/page?current=1&size=10&type=0', b)).total).toBe(1)
    expect((await page('p/sys/message/page?current=1&size=10&type=1', a)).records.map((r) => r.objectType)).toEqual([7, 7, 1, 2, 3, 0, 5, 1])
    expect((await page('p/user/interaction/listSubscription?current=1&size=10&type=', a)).total).toBe(5)
    // One row on page 2 at ten a page means 11 strangers in all.
    expect((await page('p/user/message/pageStrangerMessage?current=2&size=10', a)).records).toHaveLength(1)
    // Interactions, activity and subscriptions had their first page opened above; this opens the
    // last of the four channels, so all four counts must now be 0.
    await page('p/sys/message/page?current=1&size=10&type=0', a)
    // Reading a channel clears its count.
    const after = await rows('p/user/message/list?blnOnlyUnread=false', a)
    expect(after.slice(0, 4).map((r) => r.unreadNumber)).toEqual([0, 0, 0, 0])
    expect((await fetch(`${run.base}/api/p/user/interaction/pageInteraction`)).status).toBe(401)
  })
})
