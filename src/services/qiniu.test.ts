/*
 * Checks the cloud token request and the upload through the real helper library, with only HTTP
 * faked. Going through `createUtils` also covers the lazy import of the upload code. The token
 * cases decide which answers yield a usable token; the upload cases read the posted form to check
 * the key, and then how the answer maps to a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppService } from '@/static/appService'
import { fakeHttp, flush, json, text, type Sent } from '@/testing/fakeHttp'
import type { RawAnswer } from '@/platform/http'
import { createUtils } from '.'
import { removeStorageSync, setStorageSync } from '@/platform'

/**
 * Captures the year, the month and the extension, which follows the UUID directly without a dot.
 * The last group accepts only lowercase letters and digits, so a slash, dot or percent sign from a
 * file name would fail the match.
 */
const UUID_KEY = /^(\d{4})\/(\d{2})\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}([a-z0-9]*)$/

describe('initQiNiuToken', () => {
  let http: ReturnType<typeof fakeHttp>
  afterEach(() => http.restore())

  const tokenFrom = async (answer: RawAnswer | null) => {
    http = fakeHttp(() => answer)
    return createUtils(resetAppService()).initQiNiuToken()
  }

  it('asks with the stored session and resolves with the data, whatever the code', async () => {
    const data = { token: 'tk', spaceUrlPrefix: 'https://img.example/' }
    setStorageSync('authorization', 'tok-1')
    expect(await tokenFrom(json(200, { code: 200, msg: 'success', data }))).toEqual(data)
    // Cleared once the call is over, so the stored session does not leak into later cases.
    removeStorageSync('authorization')
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: 'http://localhost:3000/api/file/upload/getQiNiuToken' })
    // Has to be read before the next `tokenFrom`, which puts a new fake with its own request list
    // in `http`.
    expect(http.sent[0].headers.Authorization).toBe('tok-1')
    expect(await tokenFrom(json(200, { code: 500, msg: 'busy', data }))).toEqual(data)
  })

  // The token counts only inside `data`, as a string and under HTTP 200. A bare token at the top
  // level and a well-formed body under HTTP 500 both give the empty one.
  it.each([
    ['data of another shape', json(200, { code: 200, data: { token: 12 } })],
    ['no data', json(200, { code: 500, msg: '失败', data: null })],
    ['a bare token', json(200, { token: 'tk', spaceUrlPrefix: 'x' })],
    ['a non-JSON body', text(200, '<html>oops</html>')],
    ['HTTP 500', json(500, { code: 200, data: { token: 'tk', spaceUrlPrefix: 'x' } })],
    ['no answer', null],
  ])('gives an empty token for %s', async (_, answer) => {
    expect(await tokenFrom(answer)).toEqual({ token: '', spaceUrlPrefix: '' })
  })
})

describe('uploadToCloud', () => {
  let http: ReturnType<typeof fakeHttp>
  let answer: RawAnswer | null
  beforeEach(() => {
    answer = null
    // Unless a case sets `answer`, the fake cloud echoes the posted key, so the returned key can
    // be compared with the one sent.
    http = fakeHttp((sent: Sent) => answer ?? json(200, { key: (sent.body as FormData).get('key') }))
  })
  afterEach(() => {
    http.restore()
    vi.useRealTimers()
  })

  const upload = (path: string, token = 'tk') =>
    createUtils(resetAppService()).uploadToCloud({ file: new Blob(['x'], { type: 'image/jpeg' }), path, token })

  it('posts the file, the key and the token to uploadUrl and gives the stored key', async () => {
    // Only `Date` is faked; timers stay real, so flushing and the lazy import still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 0, 15, 10))
    const result = await upload('/storage/DCIM/IMG_1.JPG')
    const form = http.sent[0].body as FormData
    expect(http.sent[0]).toMatchObject({ method: 'POST', url: 'http://localhost:3000/api/cloud/upload' })
    expect(form.get('token')).toBe('tk')
    expect(form.get('file')).toBeInstanceOf(Blob)
    const key = String(form.get('key'))
    expect(key).toMatch(UUID_KEY)
    // Month 0 is January and is padded to `01`; the extension of `IMG_1.JPG` arrives in lower
    // case.
    expect(key.match(UUID_KEY)?.slice(1)).toEqual(['2021', '01', 'jpg'])
    expect(result).toEqual({ ok: true, key })
  })

  // Path steps, query characters and backslashes in the picked name must not reach the key, which
  // has to keep its fixed year/month/UUID shape.
  it.each(['../../etc/passwd.JPG', 'photo.jpg/../../../x', 'a.p?n#g%2F', 'C:\\temp\\..\\evil.png'])(
    'keeps a crafted name %j out of the key',
    async (path) => {
      await upload(path)
      expect(String((http.sent[0].body as FormData).get('key'))).toMatch(UUID_KEY)
    },
  )

  // Success needs a key in the answer. A 200 without one still fails and reports status 200, so
  // the status alone does not tell success from failure.
  it.each([
    ['HTTP 401', json(401, { error: 'bad token' }), { ok: false, status: 401 }],
    ['a 200 without a key', json(200, { hash: 'h' }), { ok: false, status: 200 }],
    ['a non-JSON 200', text(200, 'stored'), { ok: false, status: 200 }],
  ])('fails on %s', async (_, reply, expected) => {
    answer = reply
    expect(await upload('a.png')).toEqual(expected)
  })

  it('sends nothing without a token', async () => {
    expect(await upload('a.png', '')).toEqual({ ok: false, status: 0 })
    // Gives a late request time to appear before the count is checked.
    await flush()
    expect(http.sent).toHaveLength(0)
  })
})
