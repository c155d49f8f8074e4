/*
 * Checks how an agreement body becomes a title and HTML, and how a code becomes a request path,
 * with a stub sender that records each path and answers at once.
 */
import { describe, expect, it } from 'vitest'
import type { RequestObj, RequestOutcome } from './request'
import { fetchAgreement, toAgreement } from './agreements'

// The sanitising itself is the rich-text renderer's and is checked in Chromium
// (e2e/home.e2e.ts): DOMPurify does not run correctly on happy-dom.
describe('agreement record', () => {
  it('is the whole body; no title keeps the default, content that is not text shows nothing', () => {
    expect(toAgreement({ title: '用户协议', content: '<p>a</p>' })).toEqual({ title: '用户协议', html: '<p>a</p>' })
    expect(toAgreement({ content: 7 })).toEqual({ title: '隐私政策', html: '' })
    expect(toAgreement('<html>')).toBeNull()
  })

  it('keeps the code inside its path segment', async () => {
    const paths: string[] = []
    const sender = {
      buildRequest(req: RequestObj, cb: (res: RequestOutcome) => void) {
        paths.push(req.method)
        cb({ status: 200, data: {}, headers: {} })
      },
    }
    await fetchAgreement(sender, 'user_rules')
    // encodeURIComponent leaves the dots but turns / into %2F, ? into %3F and = into %3D, so the
    // code can neither add a segment nor start a query.
    await fetchAgreement(sender, '../x?y=1')
    expect(paths).toEqual(['/prot/latest/user_rules', '/prot/latest/..%2Fx%3Fy%3D1'])
  })
})
