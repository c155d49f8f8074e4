// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PICTURE_BYTES, rawGet, type RunningApp, startApp } from '../testing'

let run: RunningApp

// One app serves all tests here, so stored keys carry over from test to test; a test that expects
// an upload to succeed needs a key no other test has stored.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

async function token(): Promise<{ token: string; spaceUrlPrefix: string }> {
  const session = await run.signIn('1001')
  const asked = await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: { Authorization: session } })
  const body = (await asked.json()) as { code: number; data: { token: string; spaceUrlPrefix: string } }
  expect(body.code).toBe(200)
  return body.data
}

/**
 * No content-type header is set, because fetch writes the multipart one itself, including the
 * boundary that the server needs to parse the form.
 */
function upload(fields: Record<string, string | Blob>): Promise<Response> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  return fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: form })
}

/**
 * Real JPEG bytes are needed, since the server checks the content against the declared type before
 * it keeps a file.
 */
const jpeg = new Blob([new Uint8Array(PICTURE_BYTES.jpeg)], { type: 'image/jpeg' })

describe('image cloud', () => {
  it('writes a key once: a second upload under it, from anyone, is refused and the first bytes stay', async () => {
    const key = '2021/03/aaaaaaaa-c568-4866-831b-09459b82c203.jpg'
    expect((await upload({ key, token: (await token()).token, file: jpeg })).status).toBe(200)
    // The second token belongs to another member, which shows that the refusal does not depend on
    // who stored the key first.
    const other = await (await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: { Authorization: await run.signIn('1002') } })).json() as { data: { token: string } }
    // Different bytes and a different type, so a replaced object would show up in the comparison
    // below.
    const second = await upload({ key, token: other.data.token, file: new Blob([new Uint8Array(PICTURE_BYTES.png)], { type: 'image/png' }) })
    expect([second.status, await second.json()]).toEqual([409, { error: 'file exists' }])
    expect(Buffer.from(await (await fetch(`${run.base}/api/cloud/${key}`)).arrayBuffer())).toEqual(Buffer.from(await jpeg.arrayBuffer()))
    // Nothing was uploaded under this key in the test; it is refused because it belongs to the
    // seeded media.
    expect((await upload({ key: 'review/lake-1920x1080.webm', token: other.data.token, file: jpeg })).status).toBe(409)
  })

  it('hands upload tokens to a valid session only', async () => {
    for (const headers of [{}, { Authorization: 'not-a-session' }] as Record<string, string>[]) {
      expect((await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers })).status).toBe(401)
    }
  })

  it('hands out a token whose prefix serves the uploaded key, suffixes ignored', async () => {
    const { token: t, spaceUrlPrefix } = await token()
    expect(spaceUrlPrefix).toBe(`${run.base}/api/cloud/`)
    // The key ends in jpg without a dot, which is still a valid key; the type served comes from
    // the one declared at upload.
    const key = '2021/03/0d6fa3ee-c568-4866-831b-09459b82c203jpg'
    const res = await upload({ key, token: t, file: jpeg })
    expect([res.status, await res.json()]).toEqual([200, { key }])
    // The suffixes arrive as a query and are not part of the key, so each of them finds the same
    // object and gets the unprocessed bytes.
    for (const suffix of ['', '?imageslim', '?imageView2/1/w/90', '?imageslim/imageView2/1/w/90', '?vframe/jpg/offset/0', '?avinfo']) {
      const got = await fetch(spaceUrlPrefix + key + suffix)
      expect([got.status, got.headers.get('content-type')], suffix).toEqual([200, 'image/jpeg'])
      expect(Buffer.from(await got.arrayBuffer())).toEqual(Buffer.from(await jpeg.arrayBuffer()))
    }
  })

  // Each key breaks one rule of the key pattern, such as a dot segment, an empty segment or a
  // character outside the permitted set; the last is one character over the limit of 256.
  it.each(['../users', 'a/../b', '/abs', 'a//b', 'a\\b', '.hidden', 'a/./b', 'a/..', '%2e%2e/x', 'a b', 'x'.repeat(257)])(
    'refuses the key %j with 400',
    async (key) => {
      const res = await upload({ key, token: (await token()).token, file: jpeg })
      expect(res.status).toBe(400)
    },
  )

  // An empty token is still a string, so it passes the form check and fails as an unknown token
  // with 401. The empty file is judged after the token, so its 400 needs the valid token supplied
  // below.
  it.each([
    ['no file', { key: 'k1' }, 400],
    ['an empty file', { key: 'k1', file: new Blob([]) }, 400],
    ['no token', { key: 'k1', file: jpeg, token: '' }, 401],
    ['an unknown token', { key: 'k1', file: jpeg, token: 'cloudforged' }, 401],
  ])('refuses an upload with %s', async (_, fields, status) => {
    const t = (await token()).token
    // The row's fields are spread last, so a token given there replaces the valid one.
    const res = await upload({ token: t, ...fields } as Record<string, string | Blob>)
    expect(res.status).toBe(status)
  })

  // The JSON body is turned away by its content type alone, while the broken form has the right
  // type and fails in parsing. Both end as no form, before any token is read.
  it.each([
    ['a JSON body', 'application/json', '{"key":"k","token":"t"}'],
    ['a broken form', 'multipart/form-data; boundary=zz', 'garbage'],
  ])('answers %s with 400', async (_, type, body) => {
    const res = await fetch(`${run.base}/api/cloud/upload`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(res.status).toBe(400)
  })

  it('serves other uploads as downloads, never as pages of the site', async () => {
    // Neither the declared type nor the ending of the key x/evil is a known media type, so the
    // server falls back to a plain binary type and a browser does not run the script.
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' })
    expect((await upload({ key: 'x/evil', token: (await token()).token, file: svg })).status).toBe(200)
    expect((await fetch(`${run.base}/api/cloud/x/evil`)).headers.get('content-type')).toBe('application/octet-stream')
  })

  // The targets go through rawGet because fetch would resolve the dot segments of a path before
  // sending it.
  it.each(['/api/cloud/../seed/users.json', '/api/cloud/%2e%2e%2fseed%2fusers.json', '/api/cloud/nothing/here'])(
    'does not serve %s',
    async (target) => {
      expect([400, 404]).toContain((await rawGet(run.port, target)).status)
    },
  )

  it('refuses a body above the size limit', async () => {
    // 21 MiB is below the member quota of 32 MiB, which also answers 413, so the file by itself
    // does not reach the quota.
    const res = await upload({ key: 'big', token: (await token()).token, file: new Blob([new Uint8Array(21 * 1024 * 1024)]) })
    expect(res.status).toBe(413)
  })
})
