// @vitest-environment node
// A member (or a client without a session) trying to fill the server, mark
// what does not exist, or take the upload space from everyone else.
import http from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAccount } from './records/accounts'
import { markedBy } from './records/marks'
import { evaluates } from './records/products'
import { questions } from './records/questions'
import { postings, topicsCreatedBy } from './records/topics'
import { UPLOAD_QUOTA } from './records/uploads'
import { WRITE_BUDGET } from './records/writeBudget'
import { CAPTCHA_LIFETIME_MS } from './routes/feedback'
import { CLOUD_QUOTA, TOKENS_PER_MEMBER } from './routes/cloud'
import { mp4Bytes, PICTURE_BYTES, postJson, startApp, type RunningApp } from './testing'
import { ERRORS } from './errors'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// Most tests here sign in as 1001 and use up a budget or a quota. Each expects to start with
// nothing spent, so without the reset the results would depend on the order of the tests.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

const state = () => run.app.state
const auth = (token?: string): Record<string, string> => (token ? { authorization: token } : {})
const post = (path: string, body: unknown, token?: string) => postJson(`${run.base}/api/${path}`, body, auth(token))
/**
 * Reads the body, which a Response allows only once, so a response passed here cannot be read
 * again afterwards.
 */
const answer = async (res: Response) => [res.status, await res.text()]

/**
 * FormData keeps the order in which fields are set, so the extra fields, such as the cloud token,
 * come before the file in the body.
 */
function uploadForm(data: Buffer, type: string, name: string, more: Record<string, string> = {}): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(more)) form.set(k, v)
  form.set('file', new Blob([new Uint8Array(data)], { type }), name)
  return form
}

/**
 * The upload is declared as a JPEG named a.jpg whatever the bytes are. Tests that send a PNG or a
 * GIF through it therefore depend on the server judging the content.
 */
const element = (data: Buffer, token?: string, query = '') =>
  fetch(`${run.base}/api/file/upload/element${query}`, { method: 'POST', body: uploadForm(data, 'image/jpeg', 'a.jpg'), headers: auth(token) })

/**
 * Exchanges a session for an upload token. The cloud route gets that token as a form field and no
 * authorization header, so the token alone tells whose upload it is.
 */
async function cloudToken(session: string): Promise<string> {
  const asked = (await (await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: auth(session) })).json()) as { data: { token: string } }
  return asked.data.token
}

const cloud = (token: string, data: Buffer, type = 'image/png', name = 'a.png') =>
  fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: uploadForm(data, type, name, { token }) })

/** A whole PNG grown to `bytes` by a text chunk, so that a quota fills in a few uploads. */
function bigPicture(bytes: number): Buffer {
  // `bytes` has to be at least the PNG's own length plus 12, or Buffer.alloc gets a negative size
  // and throws. The 12 are the added chunk's length, type and checksum, four bytes each, so the
  // result is exactly `bytes` long.
  const png = PICTURE_BYTES.png
  const text = Buffer.alloc(bytes - png.length - 12)
  const head = Buffer.alloc(8)
  head.writeUInt32BE(text.length)
  head.write('tEXt', 4, 'latin1')
  // The first 33 bytes are the 8-byte signature and the 25-byte header chunk, which must stay
  // first in a PNG. The four zero bytes stand where the checksum goes and are not computed, so the
  // uploads that expect 200 rely on checksums not being compared.
  return Buffer.concat([png.subarray(0, 33), head, text, Buffer.alloc(4), png.subarray(33)])
}

describe('follows', () => {
  // [case, followType, followAimId, refusal]
  const CASES: [string, number, string, string][] = [
    ['a member no one is', 0, '99999999', '用户不存在'],
    ['a topic that does not exist', 5, '99999', '话题不存在'],
    ['a question that does not exist', 6, '99999', '问题不存在'],
    ['a question id as a topic', 5, '4101', '话题不存在'],
    ['oneself', 0, '1001', '不能关注自己'],
  ]
  it.each(CASES)('refuses %s with 400 and keeps nothing', async (_name, followType, followAimId, refusal) => {
    const res = await post('p/ClientFollowInfo/follow', { followType, followAimId, aimCreateUserId: followAimId, nowFollowStatus: 0 }, await run.signIn('1001'))
    expect(await answer(res)).toEqual([400, refusal])
    // The refusal text does not show whether a mark was stored first, so the member's follows of
    // that type are read from the state.
    expect(markedBy(state(), 'follow', '1001', followType)).not.toContain(followAimId)
  })

  it('follows what exists, and undoes a follow whose member has since left', async () => {
    const token = await run.signIn('1001')
    // `as const` keeps each pair a tuple of a number and a string. Without it both names would
    // have the type string | number, which markedBy might not take.
    for (const [followType, followAimId] of [[0, '1002'], [5, '8014'], [6, '4101']] as const) {
      expect((await post('p/ClientFollowInfo/follow', { followType, followAimId }, token)).status).toBe(200)
      expect(markedBy(state(), 'follow', '1001', followType)).toContain(followAimId)
    }
    // The member has to exist for the first follow to be accepted and leaves only after it.
    const { userId } = createAccount(state(), '13911120001')
    expect((await post('p/ClientFollowInfo/follow', { followType: 0, followAimId: userId }, token)).status).toBe(200)
    expect((await post('p/user/logout', {}, state().issueToken(userId))).status).toBe(200)
    // The same request again now means undo. It has to succeed although the member is gone, so an
    // existing follow must be looked up before the check that its aim exists; otherwise the
    // follower could never remove it.
    expect((await post('p/ClientFollowInfo/follow', { followType: 0, followAimId: userId }, token)).status).toBe(200)
    expect(markedBy(state(), 'follow', '1001', 0)).not.toContain(userId)
  })
})

describe('the write budget', () => {
  // Three more than the budget allows, so that several refusals in a row are seen and not just
  // one.
  const burst = WRITE_BUDGET[0].max + 3
  // A draft with blank text, sent unchanged on every write. The count below still expects each
  // accepted write to add a review of its own.
  const review = {
    id: '', shopProductId: '7003', blnAdvanced: false, blnDraft: true, title: '', content: '   ', satisfactionContent: '', discontentContent: '',
    lookFeel: '', specification: '', practical: '', satisfactionTag: '', discontentTag: '', costPerformanceGrade: 5, lookFeelGrade: 4,
    qualityGrade: 0, specificationGrade: 0, practicalGrade: 0, images: [], videoAddress: '', blnBuy: true, buyDate: '', buyPrice: '', purchaseChannel: 0,
  }
  // `post` puts /api/ before the path, and fetch resolves the `..`, so the request goes to
  // /__test/feedback beside the API.
  const feedbackCount = async () => ((await (await post('../__test/feedback', {})).json()) as unknown[]).length
  // [route family, what it needs first, one write, how many are kept, what the first need spent of the budget]
  const FAMILIES: [string, (token: string) => Promise<string>, (token: string, i: number, made: string) => Promise<Response>, (() => Promise<number> | number) | null, number][] = [
    ['postings', async () => '', (t, i) => post('p/topic/user/post/save', { topicId: '8014', content: `第${i}条`.repeat(200), pictureAddressList: [], videoAddress: '' }, t), () => postings(state()).length, 0],
    [
      'topics',
      async (t) => ((await (await element(PICTURE_BYTES.jpeg, t, '?public=1')).json()) as { urlfileName: string }).urlfileName,
      (t, i, cover) => post('p/topic/save', { type: 0, name: `周末去哪钓鱼${i}`, intro: '说说看', coverImage: cover, voteItemSaveParamList: [] }, t),
      () => topicsCreatedBy(state(), '1001').length,
      1,
    ],
    [
      'articles',
      async (t) => {
        const { key } = (await (await cloud(await cloudToken(t), PICTURE_BYTES.png)).json()) as { key: string }
        // Nothing is put between publicUrl and `api`, so publicUrl has to end with a slash for the
        // cover address to be valid.
        return `${state().publicUrl}api/cloud/${key}`
      },
      (t, i, cover) => post('p/user/publish/publishNews', { id: '', type: 1, title: `春季野钓鲫鱼技巧${i}`, content: '<p>正文</p>'.repeat(500), coverImg: cover, categoryId: '9101', tags: '9201', shopProductIds: '' }, t),
      null,
      1,
    ],
    ['questions', async () => '', (t, i) => post('fishing/friend/question/p/save', { content: `这支竿子的手感如何${i}`, productId: '' }, t), () => questions(state()).length, 0],
    ['reviews', async () => '', (t) => post('shop/product/evaluate/edit', review, t), () => evaluates(state()).length, 0],
    ['feedback', async () => '', (t, i) => post('p/Feedback', { content: `闪退了${i}`, contact: '13800001001', images: [] }, t), feedbackCount, 0],
    ['pictures', async () => '', (t) => element(PICTURE_BYTES.gif, t), null, 0],
    ['cloud files', async (t) => cloudToken(t), (_t, _i, token) => cloud(token, PICTURE_BYTES.webp, 'image/webp', 'a.webp'), null, 0],
  ]
  it.each(FAMILIES)('holds back a burst of %s with 429, and keeps only what the budget allows', async (name, setup, write, kept, spent) => {
    const token = await run.signIn('1001')
    // Runs before the count is taken, so that what it stores is not counted as part of the burst.
    // An upload made here does use up one write, which the family states as `spent`.
    const made = await setup(token)
    const before = await kept?.()
    const statuses: number[] = []
    let last: Response | undefined
    // The writes go one at a time, so the statuses stand in the order in which the budget was
    // used. Sent together, accepted and refused writes could mix and the slice below would mean
    // nothing.
    for (let i = 0; i < burst; i++) {
      last = await write(token, i, made)
      statuses.push(last.status)
    }
    // With a budget of 10, for example, the burst is 13 writes. A family whose setup spent 1 gets
    // 9 accepted and 4 refused; one whose setup spent nothing gets 10 and 3.
    const accepted = WRITE_BUDGET[0].max - spent
    expect(statuses.filter((s) => s === 200), name).toHaveLength(accepted)
    expect(statuses.slice(accepted).every((s) => s === 429)).toBe(true)
    expect(await answer(last!)).toEqual([429, ERRORS.WRITING_TOO_FAST])
    // The difference is compared because the state may already hold seeded records. Families with
    // null for `kept` are checked by status alone.
    if (kept) expect((await kept()) - before!).toBe(accepted)
    // Another member is not held back.
    const other = await run.signIn('1002')
    // The loop used the numbers 0 to burst - 1, so `burst` gives a text not sent before. The setup
    // is run again to give this member a cover or token of their own.
    expect((await write(other, burst, await setup(other))).status).toBe(200)
  })

  it('takes comments into the same budget', async () => {
    const token = await run.signIn('1001')
    // The budget is filled with questions only, so the comment that follows is the first one and
    // cannot have met the separate limit on comments.
    for (let i = 0; i < WRITE_BUDGET[0].max; i++) expect((await post('fishing/friend/question/p/save', { content: `这支竿子的手感如何${i}`, productId: '' }, token)).status).toBe(200)
    expect(await answer(await post('p/release/addReply', { objectid: '5001', replytype: 1, content: '好文', type: 1 }, token))).toEqual([429, ERRORS.WRITING_TOO_FAST])
  })
})

describe('upload space', () => {
  /** A multipart upload without a session from a chosen loopback address. */
  async function elementFrom(from: string, data: Buffer): Promise<number> {
    // This Request is never sent. It only turns the form into multipart bytes, and its
    // content-type header is reused below because it names the boundary written between those
    // parts.
    const request = new Request('http://x/', { method: 'POST', body: uploadForm(data, 'image/png', 'a.png') })
    const body = Buffer.from(await request.arrayBuffer())
    return new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: run.port, path: '/api/file/upload/element', method: 'POST', localAddress: from, headers: { 'content-type': request.headers.get('content-type')! } },
        (res) => (res.resume(), resolve(res.statusCode ?? 0)),
      )
      req.on('error', reject)
      req.end(body)
    })
  }

  it('holds one member to their cloud quota; another member still uploads', async () => {
    // A little over a third of the quota, so two files fit and a third does not. With a quota of
    // 30,000,000 bytes, for example, two make 20,002,048 and three make 30,003,072.
    const file = bigPicture(Math.ceil(CLOUD_QUOTA / 3) + 1024)
    const token = await cloudToken(await run.signIn('1001'))
    expect([(await cloud(token, file)).status, (await cloud(token, file)).status]).toEqual([200, 200])
    const over = await cloud(token, file)
    // The cloud route refuses with a JSON object, unlike the element upload, whose refusals are
    // plain text.
    expect([over.status, await over.json()]).toEqual([413, { error: 'quota exceeded' }])
    // A fresh token is still the same member's.
    expect((await cloud(await cloudToken(await run.signIn('1001')), file)).status).toBe(413)
    expect((await cloud(await cloudToken(await run.signIn('1002')), file)).status).toBe(200)
  })

  it('lets a member hold only a few upload tokens, the oldest lapsing first', async () => {
    const session = await run.signIn('1001')
    const tokens: string[] = []
    // Asks for one token more than a member may hold. The last request pushes out tokens[0], while
    // tokens[1] becomes the oldest still valid, and the next two checks test both sides of that
    // edge.
    for (let i = 0; i <= TOKENS_PER_MEMBER; i++) tokens.push(await cloudToken(session))
    expect((await cloud(tokens[0], PICTURE_BYTES.png)).status).toBe(401)
    expect((await cloud(tokens[1], PICTURE_BYTES.png)).status).toBe(200)
    expect((await cloud(await cloudToken(await run.signIn('1002')), PICTURE_BYTES.png)).status).toBe(200)
  })

  it('holds one address to its quota without a session, and a member to their own', async () => {
    // A little over half the quota, so one file fits and a second goes past it by 2048 bytes or
    // slightly more.
    const file = bigPicture(Math.ceil(UPLOAD_QUOTA / 2) + 1024)
    expect(await elementFrom('127.0.0.2', file)).toBe(200)
    expect(await elementFrom('127.0.0.2', file)).toBe(413)
    expect(await elementFrom('127.0.0.3', file)).toBe(200)
    const token = await run.signIn('1001')
    expect((await element(file, token)).status).toBe(200)
    expect(await answer(await element(file, token))).toEqual([413, '您的上传空间已用完'])
    // Both members upload from the same address, and their two files together exceed one quota.
    // This passes only if uploads with a session are charged to the member and not to the address.
    expect((await element(file, await run.signIn('1002'))).status).toBe(200)
  })

  // The cuts below follow the formats: a JPEG ends in a two-byte marker, a PNG in a 12-byte chunk
  // and a GIF in one byte. The zero-size case replaces the 2 by 2 dimensions in the frame header,
  // using latin1 so that each byte maps to one character and back. If the sample JPEG changes and
  // that pattern is no longer found, the case sends a whole picture.
  const jpeg = PICTURE_BYTES.jpeg
  // [case, bytes]: each only looks like a picture
  const FORGED: [string, Buffer][] = [
    ['a JPEG head on anything', Buffer.concat([jpeg.subarray(0, 4), Buffer.alloc(4096, 7)])],
    ['a JPEG without its end marker', jpeg.subarray(0, jpeg.length - 2)],
    ['a JPEG of no size', Buffer.from(jpeg.toString('latin1').replace('\xff\xc0\x00\x11\x08\x00\x02\x00\x02', '\xff\xc0\x00\x11\x08\x00\x00\x00\x00'), 'latin1')],
    ['a PNG signature on anything', Buffer.concat([PICTURE_BYTES.png.subarray(0, 8), Buffer.alloc(64, 1)])],
    ['a PNG without its end chunk', PICTURE_BYTES.png.subarray(0, PICTURE_BYTES.png.length - 12)],
    ['a GIF without its trailer', PICTURE_BYTES.gif.subarray(0, PICTURE_BYTES.gif.length - 1)],
    ['a WebP longer than its RIFF says', Buffer.concat([PICTURE_BYTES.webp, Buffer.alloc(64)])],
  ]
  it.each(FORGED)('refuses %s, as the element upload and on the cloud', async (_name, data) => {
    const token = await run.signIn('1001')
    expect(await answer(await element(data, token))).toEqual([400, '只能上传图片'])
    expect((await cloud(await cloudToken(token), data, 'image/jpeg', 'a.jpg')).status).toBe(400)
  })

  it('keeps every kind of whole picture under the type it really is, and a video only with its container', async () => {
    const token = await run.signIn('1001')
    // The keys of PICTURE_BYTES also serve as the expected image subtype, so a new sample needs a
    // key such as `jpeg`, not `jpg`. Each file is uploaded and read back without a session.
    for (const [kind, data] of Object.entries(PICTURE_BYTES)) {
      const { urlfileName } = (await (await element(data, undefined)).json()) as { urlfileName: string }
      expect((await fetch(urlfileName)).headers.get('content-type'), kind).toBe(`image/${kind}`)
    }
    // One token serves all the cloud uploads below, so a token must not lapse after its first use.
    const t = await cloudToken(token)
    // A PNG named as a JPEG is served as the PNG it is.
    const { key } = (await (await cloud(t, PICTURE_BYTES.png, 'image/jpeg', 'a.jpg')).json()) as { key: string }
    expect((await fetch(`${run.base}/api/cloud/${key}`)).headers.get('content-type')).toBe('image/png')
    expect((await cloud(t, mp4Bytes(), 'video/mp4', 'v.mp4')).status).toBe(200)
    // Type and name are the same as in the accepted upload above, so only the missing container in
    // the bytes can explain the refusal.
    expect((await cloud(t, Buffer.alloc(4096), 'video/mp4', 'v.mp4')).status).toBe(400)
  })
})

describe('captcha codes', () => {
  it('are swept once their lifetime is over', async () => {
    const captcha = (uuid: string) => fetch(`${run.base}/api/captcha.jpg?uuid=${uuid}`)
    // Only the status is needed: 200 while the code is held, 400 once it is gone.
    const peek = async (uuid: string) => (await post('../__test/captcha/peek', { uuid })).status
    const [first, second] = ['a0000000-0000-4000-8000-000000000001', 'a0000000-0000-4000-8000-000000000002']
    const start = Date.now()
    // The app reads the same Date object, so a mocked time applies to the server too. `start` is
    // read beforehand, while the clock is still real.
    const clock = vi.spyOn(Date, 'now')
    try {
      clock.mockReturnValue(start)
      expect((await captcha(first)).status).toBe(200)
      // Moved before the second request, so at the peek the first code is one millisecond past its
      // lifetime and the second has an age of zero.
      clock.mockReturnValue(start + CAPTCHA_LIFETIME_MS + 1)
      expect((await captcha(second)).status).toBe(200)
      expect([await peek(first), await peek(second)]).toEqual([400, 200])
    } finally {
      // Without this, whatever runs later in the process would go on reading the frozen time.
      clock.mockRestore()
    }
  })
})
