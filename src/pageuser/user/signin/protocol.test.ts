/*
 * Pins what goes to the sign-in endpoint and what is read back. A table gives the exact body for
 * each flow, with a fixed session id so that whole objects can be compared; separate cases cover
 * the generated id and the hashed password. The last group takes a reply through parseLoginResult
 * and signedInOf, the path a successful sign-in follows.
 */
import { describe, expect, it } from 'vitest'
import md5 from 'blueimp-md5'
import { loginRequest, parseLoginResult, signedInOf, type LoginFlow } from './protocol'

/**
 * Worked out with the same library as the code under test, so the table checks which field carries
 * the digest, not its hex text.
 */
const digest = md5('abc123')
const base = { phone: '13800001001', code: '123456', password: 'abc123' }

describe('LoginRequest of every flow', () => {
  // Flows that look alike differ here on purpose: sms sends loginType 1 and a source, olderSms
  // sends 2 and none. bindWechat puts the union id in principal and the phone in phoneNumber,
  // while bindApple puts the phone in principal and leaves phoneNumber empty.
  const table: [LoginFlow, Record<string, unknown>][] = [
    [{ flow: 'sms', ...base }, { principal: base.phone, verifyCode: '123456', loginType: 1, source: 'newAppLogin' }],
    [{ flow: 'password', ...base }, { principal: base.phone, credentials: digest, loginType: 1, source: '' }],
    [{ flow: 'wechat', unionId: 'wx1', wxCode: 'c1' }, { principal: 'wx1', source: 'app', wxCode: 'c1' }],
    [
      { flow: 'apple', identityToken: 'tok', appleUser: 'ap1' },
      { principal: 'tok', iosUniqueId: 'ap1', loginType: 6, source: 'ios' },
    ],
    [{ flow: 'olderSms', ...base }, { principal: base.phone, verifyCode: '123456', loginType: 2 }],
    [{ flow: 'olderPassword', ...base }, { principal: base.phone, credentials: digest, loginType: 1 }],
    [
      { flow: 'bindWechat', unionId: 'wx1', phone: base.phone, code: '123456', wxCode: 'c1' },
      { source: 'app', phoneNumber: base.phone, principal: 'wx1', iosUniqueId: '', verifyCode: '123456', loginType: 7, wxCode: 'c1' },
    ],
    [
      { flow: 'bindApple', appleUser: 'ap1', phone: base.phone, code: '123456', identityToken: 'tok' },
      { source: 'ios', phoneNumber: '', principal: base.phone, iosUniqueId: 'ap1', verifyCode: '123456', loginType: 7, identityToken: 'tok' },
    ],
    [
      { flow: 'profileCompletion', unionId: 'wx1', phone: base.phone, code: '123456', wxCode: 'c1' },
      { source: 'app', phoneNumber: base.phone, principal: 'wx1', verifyCode: '123456', wxCode: 'c1' },
    ],
  ]
  it.each(table.map(([flow, fields]) => ({ name: flow.flow, flow, fields })))('$name', ({ flow, fields }) => {
    // Exactly these fields: a field the flow does not send is absent, not empty.
    expect(loginRequest(flow, 'uuid-1')).toStrictEqual({ sessionUUID: 'uuid-1', ...fields })
  })

  it('makes a new session id for each request and never sends the password itself', () => {
    // Without a second argument loginRequest draws its own id, so two equal flows must still
    // differ in sessionUUID.
    const a = loginRequest({ flow: 'password', ...base })
    const b = loginRequest({ flow: 'password', ...base })
    expect(a.sessionUUID).not.toBe(b.sessionUUID)
    // The quotes make this look for the password as a whole JSON value.
    expect(JSON.stringify(a)).not.toContain('"abc123"')
  })
})

describe('LoginResult', () => {
  it('joins token_type and access_token with nothing between', () => {
    const result = parseLoginResult({ userId: 7, token_type: 'bearer', access_token: 'x1', pic: 'p', nickName: 'n' })
    // The numeric userId 7 must come out as the string "7".
    expect(result && signedInOf(result)).toEqual({ userId: '7', token: 'bearerx1', userHeadIcon: 'p', userName: 'n' })
  })

  // The last row has a token_type but no access_token, half a token, and must be turned down too.
  it.each([null, 'text', [], { code: 200, msg: 'ok', data: null }, { userId: '1', token_type: 'bearer' }])(
    'is not read from %j',
    (body) => expect(parseLoginResult(body)).toBeNull(),
  )
})
