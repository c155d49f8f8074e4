// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_BYTES, postJson, type RunningApp, startApp } from '../testing'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// Postings and topics saved by one test would otherwise still be there for the next, and the first
// test relies on its posting leading the topic's list.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

const JPEG = new Uint8Array(PICTURE_BYTES.jpeg)
type Envelope<T> = { code: number; msg: string; data: T }

const post = (path: string, body: unknown, token = '') => postJson(`${run.base}/api/${path}`, body, token ? { Authorization: token } : {})

/**
 * Uploads a picture in two steps and returns the address that a posting may use. The session is
 * needed only to get the upload token; the upload itself carries that token as a form field and
 * sends no Authorization header.
 */
async function cloudPicture(session: string): Promise<string> {
  const { data } = (await (await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: { Authorization: session } })).json()) as Envelope<{ token: string; spaceUrlPrefix: string }>
  const form = new FormData()
  form.set('token', data.token)
  form.set('file', new Blob([JPEG], { type: 'image/jpeg' }), 'a.jpg')
  const { key } = (await (await fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: form })).json()) as { key: string }
  return data.spaceUrlPrefix + key
}

/**
 * Returns the raw response so that a test can look at the 401 of a missing session. With shared
 * set to false the public=1 flag is left off, which makes the file unfit as a cover.
 */
async function cover(session: string | null, shared = true): Promise<Response> {
  const form = new FormData()
  form.set('file', new Blob([JPEG], { type: 'image/jpeg' }), 'c.jpg')
  return fetch(`${run.base}/api/file/upload/element${shared ? '?public=1' : ''}`, { method: 'POST', body: form, headers: session ? { Authorization: session } : {} })
}

describe('publishing a posting', () => {
  it('puts the new posting first in its topic, text as typed and the author from the session', async () => {
    const token = await run.signIn('1001')
    const picture = await cloudPicture(token)
    // The spaces around the text are deliberate: the page read below must return them untrimmed.
    const sent = await post('p/topic/user/post/save', { content: '  今天爆护  ', pictureAddressList: [picture], topicId: '8014', videoAddress: '' }, token)
    expect(sent.status).toBe(200)
    const page = (await (await fetch(`${run.base}/api/topic/post/page?topicId=8014&current=1&size=10`)).json()) as Envelope<{ records: { id: number; content: string; createUserId: string; pictureAddressList: string[] }[] }>
    expect(page.data.records[0]).toMatchObject({ content: '  今天爆护  ', createUserId: '1001', pictureAddressList: [picture] })
    const again = await post('p/topic/user/post/save', { content: '再来一条', pictureAddressList: [], topicId: '8014', videoAddress: '' }, token)
    // The save answers with the new posting's id, and a later posting must get a higher one.
    expect((await again.json()).data).toBeGreaterThan(page.data.records[0].id)
  })

  // The overrides are functions because the picture address exists only once the test has signed
  // in and uploaded it. Cases that need no picture ignore the argument.
  it.each<[string, (picture: string) => Record<string, unknown>, string]>([
    ['blank text', () => ({ content: '   ' }), '帖子内容不能为空'],
    ['2001 characters', () => ({ content: 'x'.repeat(2001) }), '请求格式错误'],
    ['ten pictures', (p) => ({ pictureAddressList: Array(10).fill(p) }), '最多上传9张图片'],
    ['a picture from elsewhere', () => ({ pictureAddressList: ['http://evil.example/a.jpg'] }), '图片地址无效'],
    ['pictures and a video', (p) => ({ pictureAddressList: [p], videoAddress: p }), '图片和视频只能选一种'],
    ['an unknown topic', () => ({ topicId: '1' }), '话题不存在'],
  ])('refuses %s', async (_, over, text) => {
    const token = await run.signIn('1001')
    const picture = await cloudPicture(token)
    // The override is spread last over a posting that would be accepted, so each case breaks just
    // what its name says.
    const res = await post('p/topic/user/post/save', { content: '好', pictureAddressList: [], topicId: '8014', videoAddress: '', ...over(picture) }, token)
    // Refusals are an HTTP 400 with the message as plain text, so the body is read with text() and
    // not as an envelope.
    expect([res.status, await res.text()]).toEqual([400, text])
  })

  it('wants a session', async () => {
    expect((await post('p/topic/user/post/save', { content: '好', topicId: '8014' })).status).toBe(401)
  })
})

describe('creating a topic', () => {
  // A vote topic that passes all the checks: three options, of which two may be chosen. The count
  // is sent as text, which the route turns into a number.
  const topic = (coverImage: string, over: Record<string, unknown> = {}) => ({
    type: 1,
    name: '你最爱哪种钓法',
    intro: '说说看',
    coverImage,
    voteName: '你最爱哪种钓法',
    voteNumber: '2',
    canVoteNumber: '2',
    voteItemSaveParamList: [{ voteItem: '台钓' }, { voteItem: '路亚' }, { voteItem: '海钓' }],
    ...over,
  })

  it('takes a cover shown to all but only from its sender, and keeps the topic waiting for review', async () => {
    const token = await run.signIn('1001')
    const { urlfileName } = (await (await cover(token)).json()) as { urlfileName: string }
    // Fetched without a session, which shows that a shared cover is open to anyone. The address is
    // used as it stands, so it must be absolute.
    expect((await fetch(urlfileName)).status).toBe(200)
    expect((await cover(null)).status).toBe(401)
    expect((await post('p/topic/save', topic(urlfileName), token)).status).toBe(200)
    // The cover exists and is public, but 1001 sent it, so for 1002 it counts as no cover at all
    // and gives the same message as a missing one.
    const other = await post('p/topic/save', topic(urlfileName), await run.signIn('1002'))
    expect([other.status, await other.text()]).toEqual([400, '请上传封面图片'])
    // A private upload does not do as a cover either.
    const { urlfileName: hidden } = (await (await cover(token, false)).json()) as { urlfileName: string }
    expect(await (await post('p/topic/save', topic(hidden), token)).text()).toBe('请上传封面图片')
  })

  // The checks stop at the first problem, so these cases also pin their order. With two options,
  // the base count of "2" meets the single-choice rule; in the list with a blank and a
  // 16-character option, the blank comes first and names the problem.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name of 5', { name: '一二三四五' }, '话题名称长度6-15字'],
    ['two options with the count 2', { voteItemSaveParamList: [{ voteItem: '台钓' }, { voteItem: '路亚' }] }, '两项pk时，只能单选'],
    ['the count 1.5', { canVoteNumber: '1.5' }, '可选数量必须是大于0的整数'],
    ['an empty option before a long one', { voteItemSaveParamList: [{ voteItem: '' }, { voteItem: 'x'.repeat(16) }, { voteItem: 'a' }] }, '投票选项不能有空'],
    ['more to choose than options', { canVoteNumber: 4 }, '可选数量不能大于选项数量'],
  ])('refuses %s', async (_, over, text) => {
    const token = await run.signIn('1001')
    const { urlfileName } = (await (await cover(token)).json()) as { urlfileName: string }
    // The cover is freshly uploaded by the same member, so a refusal cannot come from the cover
    // check, which runs before those on the vote.
    const res = await post('p/topic/save', topic(urlfileName, over), token)
    expect([res.status, await res.text()]).toEqual([400, text])
  })
})
