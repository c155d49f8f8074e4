import { describe, expect, it } from 'vitest'
import { agreementPath, asAgreement } from './prot'

// The sanitising itself is the rich-text renderer's and is checked in Chromium
// (e2e/home.e2e.ts): DOMPurify does not run correctly on happy-dom.
describe('agreement record', () => {
  it('is the whole body; no title keeps the default, content that is not text shows nothing', () => {
    expect(asAgreement({ title: '用户协议', content: '<p>a</p>' })).toEqual({ title: '用户协议', html: '<p>a</p>' })
    expect(asAgreement({ content: 7 })).toEqual({ title: '隐私政策', html: '' })
    expect(asAgreement('<html>')).toBeNull()
  })

  it('keeps the code inside its path segment', () => {
    expect(agreementPath('user_rules')).toBe('/prot/latest/user_rules')
    expect(agreementPath('../x?y=1')).toBe('/prot/latest/..%2Fx%3Fy%3D1')
  })
})
