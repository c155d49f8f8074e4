// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'
import { accountByMobile } from '../records/accounts'

/**
 * Drives sign-in, registration and password change over HTTP, mostly as the app would send them,
 * and checks the exact replies. Codes are requested through the SMS routes and read back through a
 * test-only route, since the replies do not show them; passwords travel as MD5 digests. A few
 * tests look into the app's state directly, to see which user a token belongs to or what an
 * account stores. The order of calls inside a test matters, because codes are spent, numbers get
 * bound and sessions end along the way.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * Has to agree with account 1001 in the app's seeded data. The password is kept in plain form here
 * and hashed where a request needs it.
 */
const MEMBER = { userId: '1001', mobile: '13800001001', password: 'fish1001' }
const LOGIN = '/api/login?grant_type=mobile_app'

let run: RunningApp
// A fresh app for each test: failed tries, sent codes, bindings and changed passwords would
// otherwise carry over, and a second code for the same number and purpose would be refused within
// the minute.
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

const post = (path: string, body: unknown, headers?: Record<string, string>) => postJson(run.base + path, body, headers)

/**
 * Requests a code, then fetches the last one sent to the number. Comparing sendType makes sure
 * that it was sent for this purpose and is not left over from another. The path can be switched to
 * the sendVerify routes, whose numeric answer is not looked at here.
 */
async function sendCode(mobile: string, sendType: number, path = '/api/sms/send'): Promise<string> {
  const res = await post(path, { mobile, sendType })
  expect(res.status).toBe(200)
  const last = (await (await post('/__test/sms/last', { mobile })).json()) as { code: string; sendType: number }
  expect(last.sendType).toBe(sendType)
  return last.code
}

async function login(body: Record<string, unknown>) {
  // The default sessionUUID comes first, so a test can override it through the body.
  const res = await post(LOGIN, { sessionUUID: 'u-1', ...body })
  // Read as text because refusals may be plain messages; tests that need the fields parse it
  // themselves.
  const text = await res.text()
  return { status: res.status, text, type: res.headers.get('content-type') ?? '' }
}

/**
 * Looks for the user id inside the raw reply, so it fits both toEqual and toMatchObject without
 * parsing.
 */
const signedInAs = (userId: string) => expect.stringContaining(`"userId":"${userId}"`)

describe('SMS codes', () => {
  it('sends a code that no reply shows, once a minute per number and purpose', async () => {
    const res = await post('/api/sms/send', { mobile: MEMBER.mobile, sendType: 1 })
    const body = await res.text()
    const code = await (await post('/__test/sms/last', { mobile: MEMBER.mobile })).json()
    expect(body).not.toContain((code as { code: string }).code)
    // The limit goes by number and purpose together: purpose 1 is refused the second time, while
    // purpose 5 for the same number goes through at once.
    expect((await post('/api/sms/send', { mobile: MEMBER.mobile, sendType: 1 })).status).toBe(400)
    expect((await post('/api/sms/send', { mobile: MEMBER.mobile, sendType: 5 })).status).toBe(200)
  })

  // A malformed number has its own message; an unlisted or missing sendType and a body that is not
  // JSON share the general one.
  it.each([
    [{ mobile: '1380000100', sendType: 1 }, '请输入正确的手机号'],
    [{ mobile: '13800001001', sendType: 3 }, '请求格式错误'],
    [{ mobile: '13800001001' }, '请求格式错误'],
    ['not json', '请求格式错误'],
  ])('refuses %j with 400', async (body, text) => {
    const res = await post('/api/sms/send', body)
    expect([res.status, await res.text()]).toEqual([400, text])
  })

  // 1 is the answer for a number that can still be bound, 0 for one that already has an identity
  // of that kind. The WeChat binding test below sees the answer for 1001 turn to 0 once it is
  // bound.
  it.each([
    ['/api/sms/sendVerify', '13900001002', 0],
    ['/api/sms/sendVerify', '13800001001', 1],
    ['/api/sms/sendVerifyForIos', '13900001002', 0],
    ['/api/sms/sendVerifyForIos', '13700001003', 1],
  ])('%s for %s answers %i', async (path, mobile, answer) => {
    const res = await post(path, { mobile, sendType: 8 })
    expect(await res.json()).toBe(answer)
  })
})

describe('login?grant_type=mobile_app', () => {
  it('signs in by SMS code, spending the code, and by password', async () => {
    const code = await sendCode(MEMBER.mobile, 1)
    const first = await login({ principal: MEMBER.mobile, verifyCode: code, loginType: 1, source: 'newAppLogin' })
    expect(first.status).toBe(200)
    const result = JSON.parse(first.text) as { userId: string; token_type: string; access_token: string }
    expect(result).toMatchObject({ userId: '1001', token_type: 'bearer', nickName: '江边老钓' })
    // The session key is the token type and the token joined without a space, the same form the
    // authorization header takes.
    expect(run.app.state.userOf(result.token_type + result.access_token)).toBe('1001')
    // The first login spent the code, so the same request now gets the expired message, not the
    // wrong-code one.
    const again = await login({ principal: MEMBER.mobile, verifyCode: code, loginType: 1, source: 'newAppLogin' })
    expect(again).toMatchObject({ status: 400, text: '验证码已失效，请重新获取' })
    // Same loginType as the SMS login: the body's credentials in place of verifyCode select the
    // password check.
    const byPassword = await login({ principal: MEMBER.mobile, credentials: md5(MEMBER.password), loginType: 1, source: '' })
    expect(byPassword.text).toEqual(signedInAs('1001'))
  })

  it('makes a member of an unknown number signed in by SMS (older page, loginType 2)', async () => {
    const code = await sendCode('13600000000', 1)
    const res = await login({ principal: '13600000000', verifyCode: code, loginType: 2 })
    const { userId, token_type, access_token } = JSON.parse(res.text) as Record<string, string>
    // Signs no one up explicitly: the profile read with the new token shows that the login itself
    // created the account with this number.
    const info = await (await fetch(`${run.base}/api/user/userInfo?otherUserId=${userId}`, { headers: { authorization: token_type + access_token } })).json()
    expect(info).toMatchObject({ userMobile: '13600000000', userType: 1 })
  })

  it.each([
    ['a wrong code', { principal: MEMBER.mobile, verifyCode: '000000', loginType: 1, source: 'newAppLogin' }, '验证码错误'],
    ['a wrong password', { principal: MEMBER.mobile, credentials: md5('nope'), loginType: 1 }, '账号或密码错误'],
    ['an unknown number', { principal: '13611112222', credentials: md5('x'), loginType: 1 }, '账号或密码错误'],
    ['a digest that is not one', { principal: MEMBER.mobile, credentials: 'fish1001', loginType: 1 }, '请求格式错误'],
    ['a code and a password at once', { principal: MEMBER.mobile, credentials: md5('x'), verifyCode: '1', loginType: 1 }, '请求格式错误'],
    ['an unknown loginType', { principal: MEMBER.mobile, loginType: 9 }, '请求格式错误'],
    ['no source and no loginType', { principal: 'wx-union-1002' }, '请求格式错误'],
  ])('refuses %s with a plain 400 message', async (_label, body, text) => {
    // The wrong-code message needs a code to be pending; with none sent the reply would be the
    // expired message instead.
    if ('verifyCode' in body && body.verifyCode === '000000') await sendCode(MEMBER.mobile, 1)
    const res = await login(body)
    // The content type is checked too, because some other refusals of this route are JSON.
    expect(res).toMatchObject({ status: 400, text, type: 'text/plain; charset=utf-8' })
  })

  it('refuses a body that is not JSON, or one without sessionUUID, with 400', async () => {
    expect((await post(LOGIN, 'x')).status).toBe(400)
    // Calls postJson directly, since the login helper would add the sessionUUID that has to be
    // missing.
    expect((await postJson(run.base + LOGIN, { principal: MEMBER.mobile, credentials: md5('fish1001'), loginType: 1 })).status).toBe(400)
    expect((await post('/api/login?grant_type=password', { sessionUUID: 'u', principal: 'x' })).status).toBe(400)
  })

  it('locks the password after five wrong tries', async () => {
    for (let i = 0; i < 5; i++) await login({ principal: MEMBER.mobile, credentials: md5('bad'), loginType: 1 })
    // The sixth try carries the right password and is still refused, so the lock does not depend
    // on what is sent.
    const res = await login({ principal: MEMBER.mobile, credentials: md5(MEMBER.password), loginType: 1 })
    expect(res).toMatchObject({ status: 400, text: '密码错误次数过多，请15分钟后再试' })
  })

  // The form of the refusal matters as well as its status: an unbound identity with a valid code
  // gets plain text, while a missing or foreign wxCode gets JSON with code and msg.
  it.each([
    ['a known union id with its code', { principal: 'wx-union-1002', wxCode: 'wx-code-1002' }, 200, signedInAs('1002')],
    ['an unbound union id: plain text', { principal: 'wx-union-new', wxCode: 'wx-code-new' }, 400, '请先绑定手机号'],
    ['a union id without its code: JSON', { principal: 'wx-union-1002' }, 400, expect.stringContaining('"code":400')],
    ['a union id with another code: JSON', { principal: 'wx-union-1002', wxCode: 'wx-code-new' }, 400, expect.stringContaining('"msg"')],
  ])('WeChat: %s', async (_label, body, status, text) => {
    const res = await login({ source: 'app', ...body })
    expect(res).toMatchObject({ status, text })
  })

  // In the second case the status is 400 but the body is the text "200", so both are compared.
  it.each([
    ['a known Apple user with its token', { principal: 'apple-token-1002', iosUniqueId: '000812.apple.1002' }, 200, signedInAs('1002')],
    ['an Apple user without a phone: the body 200', { principal: 'apple-token-new', iosUniqueId: '000913.apple.new' }, 400, '200'],
    ['a token of another Apple user', { principal: 'apple-token-new', iosUniqueId: '000812.apple.1002' }, 400, '授权已失效，请重新登录'],
  ])('Apple: %s', async (_label, body, status, text) => {
    const res = await login({ loginType: 6, source: 'ios', ...body })
    expect(res).toMatchObject({ status, text })
  })

  it('binds a phone to a new WeChat identity and then signs it in directly', async () => {
    const code = await sendCode(MEMBER.mobile, 8, '/api/sms/sendVerify')
    // For WeChat the union id travels as principal and the phone in phoneNumber.
    const bind = { loginType: 7, source: 'app', principal: 'wx-union-new', phoneNumber: MEMBER.mobile, iosUniqueId: '', verifyCode: code }
    // The wxCode belongs to another identity, so binding fails; the next line succeeds with the
    // same SMS code, which shows that this failure did not spend it.
    expect(await login({ ...bind, wxCode: 'wx-code-1002' })).toMatchObject({ status: 400, text: '授权已失效，请重新登录' })
    expect((await login({ ...bind, wxCode: 'wx-code-new' })).text).toEqual(signedInAs('1001'))
    // Now bound, the identity signs in without a phone, a code or a loginType.
    expect((await login({ source: 'app', principal: 'wx-union-new', wxCode: 'wx-code-new' })).text).toEqual(signedInAs('1001'))
    // The same number and purpose were used moments ago, yet the reply is 0 and not the
    // once-a-minute refusal.
    expect((await post('/api/sms/sendVerify', { mobile: MEMBER.mobile, sendType: 8 }).then((r) => r.json()))).toBe(0)
  })

  it('binds a phone to a new Apple identity, the phone travelling as principal', async () => {
    const code = await sendCode('13700001003', 8, '/api/sms/sendVerifyForIos')
    // Here principal holds the phone and phoneNumber stays empty; the identity comes from
    // iosUniqueId together with identityToken.
    const res = await login({
      loginType: 7, source: 'ios', principal: '13700001003', phoneNumber: '', iosUniqueId: '000913.apple.new',
      verifyCode: code, identityToken: 'apple-token-new',
    })
    expect(res.text).toEqual(signedInAs('1003'))
  })

  it('refuses to bind a phone that already has another WeChat identity', async () => {
    // Uses the plain send route, because sendVerify answers 0 for this number.
    const code = await sendCode('13900001002', 8)
    const res = await login({
      loginType: 7, source: 'app', principal: 'wx-union-new', phoneNumber: '13900001002', iosUniqueId: '', verifyCode: code, wxCode: 'wx-code-new',
    })
    expect(res).toMatchObject({ status: 400, text: '该手机号已绑定其他微信' })
  })
})

describe('registration and password change', () => {
  it('registers with a code, keeping only a salted slow hash of the digest', async () => {
    const code = await sendCode('13512345678', 5)
    const res = await post('/api/register', { tel: '13512345678', password: md5('abc123'), verifyCode: code })
    expect(res.status).toBe(200)
    const account = accountByMobile(run.app.state, '13512345678')!
    // What is stored must not contain the digest the client sent, which would be enough to sign in
    // by itself.
    expect(account.hash?.toString('hex')).not.toContain(md5('abc123'))
    expect(account.hash).toHaveLength(32)
    // The code is already spent, but the reply is about the number, so the check for an existing
    // account comes first.
    const again = await post('/api/register', { tel: '13512345678', password: md5('abc123'), verifyCode: code })
    expect([again.status, await again.text()]).toEqual([400, '该手机号已注册'])
    expect((await login({ principal: '13512345678', credentials: md5('abc123'), loginType: 1 })).status).toBe(200)
  })

  // No code is sent in these cases. The third row passes both format checks and then gets the
  // expired message, since nothing is pending for the number.
  it.each([
    [{ tel: '135', password: md5('abc123'), verifyCode: '1' }, '请输入正确的手机号'],
    [{ tel: '13512345678', password: 'abc123', verifyCode: '1' }, '请求格式错误'],
    [{ tel: '13512345678', password: md5('abc123'), verifyCode: '1' }, '验证码已失效，请重新获取'],
  ])('register refuses %j', async (body, text) => {
    const res = await post('/api/register', body)
    expect([res.status, await res.text()]).toEqual([400, text])
  })

  it('changes the password of the session user only with a verified reset code, ending the sessions', async () => {
    const token = await run.signIn('1001')
    const change = (body: Record<string, unknown>) => post('/api/p/user/updatePassword', body, { authorization: token })
    const code = await sendCode(MEMBER.mobile, 6)
    // Refused although the code is right, because it has not been through user/verify; the attempt
    // leaves the code usable for the next steps.
    expect((await change({ mobile: MEMBER.mobile, password: md5('new123'), verifyCode: code })).status).toBe(400)
    const verify = await post('/api/user/verify', { mobile: MEMBER.mobile, verifyCode: code, sendType: 6 })
    expect(verify.status).toBe(200)
    // The number in the body is not the account: the session is.
    expect((await change({ mobile: '13900001002', password: md5('new123'), verifyCode: code })).status).toBe(200)
    // The change ends the session that made it, so the user has to sign in again.
    expect(run.app.state.userOf(token)).toBeNull()
    expect((await login({ principal: MEMBER.mobile, credentials: md5('new123'), loginType: 1 })).status).toBe(200)
    // The account whose number was in the body keeps its old password.
    expect((await login({ principal: '13900001002', credentials: md5('new123'), loginType: 1 })).status).toBe(400)
  })

  it('user/verify answers a wrong code with its message', async () => {
    await sendCode(MEMBER.mobile, 6)
    // The trailing letter keeps this from equalling a code made of digits only.
    const res = await post('/api/user/verify', { mobile: MEMBER.mobile, verifyCode: '999999x', sendType: 6 })
    expect([res.status, await res.text()]).toEqual([400, '验证码错误'])
  })

  it('the older registration completes only a number whose code was verified', async () => {
    const body = { Account: '13512340000', Password: md5('abc123'), ClientId: '', System: 1 }
    // This route reports refusals as JSON with type 3, and success with type 1. Its body has no
    // field for a code, so it relies on the earlier verify call for the same number.
    expect(await (await post('/api/Register/RegisterAccount', body)).json()).toEqual({ type: 3, message: '请先验证手机号' })
    const code = await sendCode('13512340000', 5)
    await post('/api/user/verify', { mobile: '13512340000', verifyCode: code, sendType: 5 })
    expect(await (await post('/api/Register/RegisterAccount', body)).json()).toMatchObject({ type: 1 })
    // Repeating the request after success meets the existing account, although the number was
    // verified.
    expect(await (await post('/api/Register/RegisterAccount', body)).json()).toEqual({ type: 3, message: '该手机号已注册' })
  })
})
