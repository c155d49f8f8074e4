// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PICTURE_BYTES, type RunningApp, startApp } from '../testing'

let run: RunningApp

beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

const tokenAddress = () => `${run.base}/api/api/UploadFile/GetQiniuUploadToken?userId=1001&userName=x`

describe('the posting editor upload', () => {
  it('hands a token to a Bearer session only', async () => {
    const session = await run.signIn('1001')
    // In turn: no header, the bare token, the scheme without a token, an unknown token, and a good
    // token behind a lower-case scheme and two spaces. The last shows that case and spacing must
    // match exactly.
    for (const authorization of [undefined, session, 'Bearer ', 'Bearer not-a-session', `bearer  ${session}`]) {
      const res = await fetch(tokenAddress(), { headers: authorization === undefined ? {} : { Authorization: authorization } })
      expect(res.status, String(authorization)).toBe(401)
    }
  })

  it('takes an upload without a key under a fresh name that serves it', async () => {
    const session = await run.signIn('1001')
    const asked = await fetch(tokenAddress(), { headers: { Authorization: 'Bearer ' + session } })
    const { resultdata } = (await asked.json()) as { resultdata: string }
    const png = new Blob([new Uint8Array(PICTURE_BYTES.png)], { type: 'image/png' })
    const keys: string[] = []
    // Both uploads use the same token, file name and bytes, so differing keys can only come from
    // the server's naming.
    for (let i = 0; i < 2; i++) {
      const form = new FormData()
      form.append('token', resultdata)
      form.append('file', png, 'a.png')
      const res = await fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: form })
      expect(res.status).toBe(200)
      keys.push(((await res.json()) as { key: string }).key)
    }
    // The name is 32 hex digits, and nothing of "a.png" but the extension remains.
    expect(keys[0]).toMatch(/^upload\/[0-9a-f]{32}\.png$/)
    expect(keys[1]).not.toBe(keys[0])
    // Fetched without a session, as a picture inside a posting would be.
    const served = await fetch(`${run.base}/api/cloud/${keys[0]}`)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
