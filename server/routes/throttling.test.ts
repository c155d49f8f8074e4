// @vitest-environment node
import { createHash } from 'node:crypto'
import http from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * Sign-in sends the password as a hex MD5 digest in `credentials`, so `login` hashes even the
 * wrong guesses and they fail on their value, not on their shape.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const MEMBER = { mobile: '13800001001', password: 'fish1001' }

let run: RunningApp
// Each case starts its own server, because the cases reuse the same loopback addresses and their
// attempts must not add up across cases.
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

/** A JSON POST from a chosen loopback address, so that two clients can be told apart. */
function postFrom(from: string, target: string, body: unknown): Promise<{ status: number; text: string }> {
  // Any answered request resolves, whatever its status, so a case can compare a 400 or 429
  // directly; a connection error is what rejects.
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body)
    const req = http.request(
      { host: '127.0.0.1', port: run.port, path: target, method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // The chunks are joined before decoding, since a Chinese character may be split between
        // two of them.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
      },
    )
    req.on('error', reject)
    req.end(data)
  })
}

const login = (from: string, password: string) =>
  postFrom(from, '/api/login?grant_type=mobile_app', { sessionUUID: 'u', loginType: 1, principal: MEMBER.mobile, credentials: md5(password) })

// Each case runs many password hashes one after another; a busy machine needs more than the default 5 s.
describe('sign-in throttling', { timeout: 30_000 }, () => {
  it('locks a number for the address that guessed wrong, not for its owner elsewhere', async () => {
    // The guesses run one after another so that exactly five failures are on record before the
    // right password is tried.
    for (let i = 0; i < 5; i++) expect((await login('127.0.0.2', 'bad')).status).toBe(400)
    // The sixth attempt carries the right password and is still refused, which shows the lock and
    // not the credentials decides here.
    expect(await login('127.0.0.2', MEMBER.password)).toEqual({ status: 400, text: '密码错误次数过多，请15分钟后再试' })
    expect((await login('127.0.0.3', MEMBER.password)).status).toBe(200)
  })

  it('answers 429 past twenty sign-in attempts a minute from one address', async () => {
    // Of 22 attempts sent together, 20 are let through and 2 get 429. Their order of arrival is
    // not fixed, so the refusals are counted, not looked up by position.
    const statuses = await Promise.all(Array.from({ length: 22 }, () => login('127.0.0.4', 'bad').then((r) => r.status)))
    expect(statuses.filter((s) => s === 429)).toHaveLength(2)
    expect(await login('127.0.0.4', 'bad')).toEqual({ status: 429, text: '登录尝试过于频繁，请稍后再试' })
    expect((await login('127.0.0.5', MEMBER.password)).status).toBe(200)
  })

  it('sends at most five codes an hour to one number', async () => {
    const start = Date.now()
    // `Date.now` alone is replaced, so real timers and sockets keep working while the server,
    // running in this process, reads the chosen time.
    const clock = vi.spyOn(Date, 'now')
    try {
      const statuses: number[] = []
      for (let i = 0; i < 6; i++) {
        // A minute apart, so the once-a-minute rule never applies.
        clock.mockReturnValue(start + i * 61_000)
        statuses.push((await postFrom('127.0.0.2', '/api/sms/send', { mobile: MEMBER.mobile, sendType: 1 })).status)
      }
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429])
      // The clock still stands at 305 seconds after the start, so this success comes from the
      // different number and not from time passing.
      expect((await postFrom('127.0.0.2', '/api/sms/send', { mobile: '13900001002', sendType: 1 })).status).toBe(200)
    } finally {
      // Restored even when an expectation throws, or later cases would run on a frozen clock.
      clock.mockRestore()
    }
  })

  it('sends at most twenty codes an hour for one address', async () => {
    // Twenty different numbers, ending in 00 to 19, keep the limits per number out of play.
    for (let i = 0; i < 20; i++) expect((await postFrom('127.0.0.3', '/api/sms/send', { mobile: `139000020${String(i).padStart(2, '0')}`, sendType: 1 })).status).toBe(200)
    // The 21st request goes to the other sending route and is refused too: both routes draw on one
    // count per address.
    expect(await postFrom('127.0.0.3', '/api/sms/sendVerify', { mobile: '13900002099' })).toEqual({ status: 429, text: '验证码发送次数过多，请一小时后再试' })
    expect((await postFrom('127.0.0.4', '/api/sms/send', { mobile: '13900002099', sendType: 1 })).status).toBe(200)
  })
})
