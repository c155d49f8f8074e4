// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mp4Bytes, PICTURE_BYTES, postJson, type RunningApp, startApp } from '../testing'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// One server runs for the whole file, so the reset route is called before each test, and each test
// that needs a session signs in for itself.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

type Envelope<T> = { code: number; msg: string; data: T }
const JPEG = new Uint8Array(PICTURE_BYTES.jpeg)

const post = (path: string, body: unknown, token = '') => postJson(`${run.base}/api/${path}`, body, token ? { Authorization: token } : {})
/**
 * Refusals come as plain text, so JSON is parsed only on 200; for other statuses the body is a
 * string whatever T says.
 */
const get = async <T>(path: string, token = '') => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })
  return { status: res.status, body: (res.status === 200 ? await res.json() : await res.text()) as T }
}

/**
 * Goes the client's way in two requests: a token is fetched with the session, then the file is
 * posted with that token and a chosen key. The result is the full address, which is what the
 * publish route compares with the cloud's own root.
 */
async function upload(session: string, blob: Blob, name: string): Promise<string> {
  const { data } = (await (await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: { Authorization: session } })).json()) as Envelope<{ token: string; spaceUrlPrefix: string }>
  const form = new FormData()
  form.set('token', data.token)
  form.set('key', `upload/${name}`)
  form.set('file', blob, name)
  const { key } = (await (await fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: form })).json()) as { key: string }
  return data.spaceUrlPrefix + key
}

/**
 * A new article that passes the checks. The overrides are spread last, so a test can spoil one
 * field and leave the rest valid.
 */
const article = (cover: string, over: Record<string, unknown> = {}) => ({
  id: '', type: 1, title: '春季野钓鲫鱼技巧', content: '<p>正文</p>', coverImg: cover, categoryId: '9101', tags: '9201,9206', shopProductIds: '7003', ...over,
})

describe('creator works on the local server', () => {
  it('opens an own work for editing, and refuses another member’s', async () => {
    const token = await run.signIn('1001')
    const own = await get<Envelope<{ title: string; tagListDto: { id: number }[] }>>('p/user/publish/getNewsInfo/9501', token)
    expect(own.body.data.title).toBe('冬季水库钓鲫的三个要点')
    // The order of the tags is compared too, not just their presence.
    expect(own.body.data.tagListDto.map((t) => t.id)).toEqual([9201, 9299, 9206])
    expect(await get('p/user/publish/getNewsInfo/9503', token)).toMatchObject({ status: 400, body: '只能编辑自己的作品' })
    expect((await get('p/user/publish/getNewsInfo/9501')).status).toBe(401)
  })

  it('stores a new article with its body cleaned, and lets only the owner replace a work', async () => {
    const token = await run.signIn('1001')
    const cover = await upload(token, new Blob([JPEG], { type: 'image/jpeg' }), 'cover.jpg')
    // Each piece meets one cleaning rule: handlers and styles go while their elements stay, the
    // script goes with its text, the link goes but its text remains, and an image stays only if
    // its address is on the cloud.
    const content = `<h3 onclick="x()">选位</h3><script>alert(1)</script><p style="color:red">浅滩<a href="javascript:alert(1)">回暖</a></p><img src="${cover}" onerror="x()"><img src="http://elsewhere/a.jpg">`
    const sent = await post('p/user/publish/publishNews', article(cover, { content }), token)
    const { data: id } = (await sent.json()) as Envelope<number>
    const stored = await get<Envelope<{ content: string }>>(`p/user/publish/getNewsInfo/${id}`, token)
    expect(stored.body.data.content).toBe(`<h3>选位</h3><p>浅滩回暖</p><img src="${cover}">`)

    const other = await run.signIn('1002')
    // The same valid article is sent with another member's session, so ownership is what gets it
    // refused; the owner then succeeds with the same id.
    expect((await post('p/user/publish/publishNews', article(cover, { id: String(id) }), other)).status).toBe(400)
    expect((await post('p/user/publish/publishNews', article(cover, { id: String(id), title: '改过的标题六字' }), token)).status).toBe(200)
    expect((await get<Envelope<{ title: string }>>(`p/user/publish/getNewsInfo/${id}`, token)).body.data.title).toBe('改过的标题六字')
  })

  // Each row breaks one field, at the nearest failing value where there is a limit: five
  // characters against a minimum of six, six tags against five, four products against three.
  it.each<[string, Record<string, unknown>, string]>([
    ['a cover the cloud does not hold', { coverImg: 'http://elsewhere/c.jpg' }, '请上传文章封面'],
    ['an empty body', { content: '<p><br></p>' }, '请填写文章正文'],
    ['a short title', { title: '五个字标题' }, '文章标题须为6到30个字'],
    ['an unknown category', { categoryId: '1' }, '请选择文章资讯分类'],
    ['six tags', { tags: '9201,9202,9203,9204,9205,9206' }, '标签无效'],
    ['four products', { shopProductIds: '7001,7002,7003,7004' }, '关联商品无效'],
  ])('refuses %s', async (_, over, text) => {
    const token = await run.signIn('1001')
    // A real cover is uploaded for each row, so the refusal comes from the field under test and
    // not from the cover check.
    const cover = await upload(token, new Blob([JPEG], { type: 'image/jpeg' }), 'c2.jpg')
    const res = await post('p/user/publish/publishNews', article(cover, over), token)
    expect([res.status, await res.text()]).toEqual([400, text])
  })

  it('answers the size of an uploaded video with its media information', async () => {
    const token = await run.signIn('1001')
    const clip = mp4Bytes(3000)
    const video = await upload(token, new Blob([new Uint8Array(clip)], { type: 'video/mp4' }), 'v.mp4')
    // The expected size is the length of the bytes sent, not the 3000 given to the builder, and
    // the answer carries it as a string.
    const info = (await (await fetch(`${video}?avinfo`)).json()) as { format: { size: string } }
    expect(info.format.size).toBe(String(clip.length))
  })

  it('searches the catalogue by a product name', async () => {
    const found = await get<Envelope<{ shopProductId: string; shopProductName: string }[]>>(`shop/product/listByKeyWord?keyWord=${encodeURIComponent('水滴轮')}`)
    expect(found.body.data.slice(0, 2).map((p) => p.shopProductId)).toEqual(['7003', '7006'])
    // This would also hold for an empty list; the ids compared just above rule that out.
    expect(found.body.data.every((p) => p.shopProductName.includes('水滴轮'))).toBe(true)
    expect((await get<Envelope<unknown[]>>('item/detail/listByParentCode/NewsTag')).body.data).toHaveLength(8)
  })
})
