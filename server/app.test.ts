// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { whole } from './http/reply'
import type { RouteModule } from './app'
import type { RequestContext } from './http/router'
import { postJson, rawGet, startApp, type RunningApp } from './testing'
import type { UserInfo } from './records/user'

/**
 * Hands back what the router and the parsers made of a request, so the tests can compare path,
 * params, query, body and user with what was sent. `userId` shows whose session the token matched.
 */
const echo: RouteModule = (r) => {
  const reply = ({ path, params, query, body, userId }: RequestContext) => whole({ path, params, query, body, userId })
  r.get('echo/:id', reply)
  // Registered without options, so the body parser treats it as an ordinary route: record types
  // only, at most MAX_JSON_BYTES. The 413 and 415 cases below rely on that.
  r.post('echo/:id', reply)
  // The leading `p` segment is what makes `plan` ask for a session; the handler itself checks
  // nothing.
  r.get('p/echo', reply)
}

let tmp: string
let dist: string
let run: RunningApp

beforeAll(async () => {
  tmp = await mkdtemp(path.join(tmpdir(), 'quellmar-server-'))
  dist = path.join(tmp, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  // Lies beside `dist`, not in it, so a response containing SECRET proves that a path got out of
  // the served folder.
  await writeFile(path.join(tmp, 'secret.txt'), 'SECRET')
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(dist, 'assets', 'app.js'), 'export {}')
  await writeFile(path.join(dist, 'assets', 'app.css'), 'body{}')
  await writeFile(path.join(dist, 'assets', 'font.woff2'), 'x')
  // The link's name is inside `dist` but its target is not, so comparing path text alone would let
  // it through; the real path has to be checked.
  await symlink(path.join(tmp, 'secret.txt'), path.join(dist, 'link.txt'))
  run = await startApp({ distDir: dist, extraRoutes: [echo] })
})

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed `dist`.
  await run.close()
  await rm(tmp, { recursive: true, force: true })
})

describe('API paths', () => {
  it.each([
    ['/api/echo/7', 'echo/7'],
    ['/api//echo//7/', 'echo/7'],
    ['/api/echo/%E9%B1%BC', 'echo/鱼'],
  ])('%s reaches the route as %s', async (target, expected) => {
    // Empty segments are dropped and escapes decoded before routing: `/api//echo//7/` becomes api,
    // echo, 7, and the handler sees the rest joined as `echo/7`.
    const res = await fetch(run.base + target)
    const body = (await res.json()) as { path: string; params: { id: string } }
    expect(body.path).toBe(expected)
    expect(body.params.id).toBe(expected.split('/')[1])
  })

  it('hands query values over as text', async () => {
    const res = await fetch(`${run.base}/api/echo/1?current=2&blnEmpty=false&current=9`)
    // Of a repeated key the first value stays (2, not 9), and `false` arrives as a string, which a
    // handler must not test for truthiness.
    expect(((await res.json()) as { query: unknown }).query).toEqual({ current: '2', blnEmpty: 'false' })
  })

  it('answers an unknown path with a 404 record', async () => {
    const res = await fetch(`${run.base}/api/nothing/here`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('answers a wrong method on a known path with 405', async () => {
    // The path has a GET route, so the router reports a wrong method instead of no match, which
    // would give 404.
    const res = await fetch(`${run.base}/api/user/userInfo`, { method: 'DELETE' })
    expect(res.status).toBe(405)
  })
})

describe('request bodies', () => {
  it.each([
    ['malformed JSON', '{"userId":', 'application/json', 400, '请求格式错误'],
    ['JSON with charset', '{"a":1}', 'application/json; charset=utf-8', 200, { a: 1 }],
    ['form fields', 'a=1&b=%E9%B1%BC', 'application/x-www-form-urlencoded', 200, { a: '1', b: '鱼' }],
    ['oversized JSON', JSON.stringify({ pad: 'x'.repeat(1100 * 1024) }), 'application/json', 413, '请求内容过大'],
  ])('%s', async (_name, body, type, status, expected) => {
    // The oversized case is 1100 × 1024 characters of padding plus 10 of JSON around it, 1,126,410
    // bytes, which is over the limit for a route without uploads.
    const res = await fetch(`${run.base}/api/echo/1`, { method: 'POST', headers: { 'content-type': type }, body })
    expect(res.status).toBe(status)
    // A string in the table is the plain text of a refusal; an object is the parsed body that the
    // echo route returns. Form values stay text, so `a` is '1' there but the number 1 from JSON.
    if (typeof expected === 'string') {
      expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
      expect(await res.text()).toBe(expected)
    } else {
      expect(((await res.json()) as { body: unknown }).body).toEqual(expected)
    }
  })
})

describe('the "p/" rule', () => {
  it('lets only an exact, known session token through', async () => {
    const token = await run.signIn('1001')
    // The header must be the bare token: a `Bearer ` prefix makes it a different string and
    // matches no session. The doubled slashes check that the rule looks at the split segments, not
    // at the raw URL.
    const cases: [string, string | undefined, number][] = [
      ['/api/p/echo', undefined, 401],
      ['/api/p/echo', '', 401],
      ['/api/p/echo', 'bearer0000', 401],
      ['/api/p/echo', 'Bearer ' + token, 401],
      ['/api//p//echo', undefined, 401],
      ['/api/p/echo', token, 200],
      ['/api//p/echo', token, 200],
    ]
    for (const [target, auth, status] of cases) {
      // Undefined leaves the header out altogether, while '' sends it empty; both must end in 401.
      const res = await fetch(run.base + target, { headers: auth === undefined ? {} : { authorization: auth } })
      const body = (await res.json()) as { userId?: string; code?: number }
      expect(res.status, `${target} with ${auth}`).toBe(status)
      expect(body, `${target} with ${auth}`).toEqual(status === 200 ? expect.objectContaining({ userId: '1001' }) : { code: 401, msg: '请先登录' })
    }
  })
})

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/app.css', 'text/css; charset=utf-8'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/some/page', 'text/html; charset=utf-8'],
    ['/api/static/avatar/1.webp', 'image/webp'],
  ])('%s is served as %s', async (target, type) => {
    // `/some/page` has no file and no extension, so it gets index.html. The avatar comes from an
    // API route, not from `dist`.
    const res = await fetch(run.base + target)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('answers a missing asset with 404 rather than the app page', async () => {
    // The `.js` extension is what rules out the fallback to index.html here.
    expect((await fetch(`${run.base}/assets/missing.js`)).status).toBe(404)
  })

  it('never leaves the served folders', async () => {
    const targets = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/..%5csecret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/index.html%00',
      '/%zz',
      '/' + path.join(tmp, 'secret.txt'),
      '/link.txt',
      '/api/static/../../dist/link.txt',
      '/api/static/%2e%2e/users.json',
      '/api/static/..%2Fusers.json',
    ]
    for (const target of targets) {
      // `fetch` would resolve `..` and `%2e%2e` before sending, so the targets have to go out raw
      // to reach the server as written.
      const res = await rawGet(run.port, target)
      // Only a lower bound, because the refusals come from different places: an invalid path is a
      // 400, a file that isn't found a 404.
      expect(res.status, target).toBeGreaterThanOrEqual(400)
      expect(res.body).not.toContain('SECRET')
    }
  })
})

describe('test routes and state', () => {
  it('are absent unless enabled', async () => {
    // Needs an app of its own, since `testRoutes` is fixed when the app is created.
    const plain = await startApp({ testRoutes: false })
    try {
      expect((await postJson(`${plain.base}/__test/session`, { userId: '1001' })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })

  it('refuse a session for a user who is not seeded', async () => {
    const res = await postJson(`${run.base}/__test/session`, { userId: '999' })
    expect(res.status).toBe(400)
    expect(await res.text()).toBe('用户不存在')
  })

  it('keep apps apart, and reset drops sessions and writes', async () => {
    const other = await startApp()
    try {
      const token = await run.signIn('1001')
      run.app.state.seed<UserInfo[]>('users')[0].nickName = 'changed'
      // Checked before the reset: afterwards the token and the changed name are gone anyway, and
      // these two lines would prove nothing about separate states.
      expect(other.app.state.userOf(token)).toBeNull()
      expect(other.app.state.seed<UserInfo[]>('users')[0].nickName).not.toBe('changed')

      await postJson(`${run.base}/__test/reset`, {})
      expect(run.app.state.userOf(token)).toBeNull()
      expect(run.app.state.seed<UserInfo[]>('users')[0].nickName).not.toBe('changed')
    } finally {
      await other.close()
    }
  })
})

describe('caching, compression and refusals', () => {
  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/api/echo/1', 'no-store'],
    ['/api/static/ads/banner-1.webp', 'public, max-age=86400'],
  ])('%s is kept as %s', async (target, cache) => {
    // One case for each source of the header: a file under `assets` may be kept for a year, other
    // files of the app are checked on each load, an API reply defaults to no-store, and a bytes
    // reply can bring its own value.
    expect((await fetch(run.base + target)).headers.get('cache-control')).toBe(cache)
  })

  it('compresses what is worth it for a client that takes brotli or gzip', async () => {
    // 19 bytes × 500 is 9,500, well over the 1,024-byte threshold; the 9-byte app.js would go out
    // uncompressed.
    await writeFile(path.join(dist, 'assets', 'big.js'), 'export const x = 1\n'.repeat(500))
    for (const encoding of ['br', 'gzip']) {
      const res = await rawGet(run.port, '/assets/big.js', { 'accept-encoding': encoding })
      expect(res.headers['content-encoding'], encoding).toBe(encoding)
    }
  })

  it('refuses a body of a type the route does not take, before reading it', async () => {
    // The content type parser decides this from the header alone, so the handler never runs.
    const res = await fetch(`${run.base}/api/echo/1`, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: '--x--' })
    expect([res.status, await res.text()]).toEqual([415, '不支持的内容类型'])
  })

  it('shows the phone number and linked identity of a user to that user only', async () => {
    const token = await run.signIn('1002')
    // The user asked for is 1002 in every call; only the reader changes.
    const info = async (auth?: string) =>
      (await (await fetch(`${run.base}/api/user/userInfo?otherUserId=1002`, { headers: auth ? { authorization: auth } : {} })).json()) as UserInfo
    expect(await info(token)).toMatchObject({ userMobile: expect.stringMatching(/^1\d{10}$/), openId: expect.any(String) })
    expect(await info()).toMatchObject({ userMobile: '', openId: null, nickName: expect.any(String) })
    // Being signed in as someone else gives no more than being signed out: the number is blank and
    // the identity null.
    expect(await info(await run.signIn('1001'))).toMatchObject({ userMobile: '', openId: null })
  })
})
