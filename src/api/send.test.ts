/*
 * Pins how a raw reply becomes an `Outcome`, first by passing hand-built replies to
 * `outcomeOfReply`, then by sending through `callFor` and `callValue` with a fake sender. `reply`
 * builds an answered request and `failure` one that carries an `engine`, the two shapes the
 * reading branches on. `readN` is the usual reader, and its null for anything but a record is what
 * turns a wrong shape into `failed`.
 */
import { describe, expect, it } from 'vitest'
import type { RequestOutcome } from './request'
import { callFor, callValue, outcomeOfReply } from './send'
import type { Outcome } from './outcome'
import { num, record } from './parse'

const reply = (data: unknown, status = 200): RequestOutcome => ({ status, data, headers: {} })
const failure = (status: number, responseText = ''): RequestOutcome => ({ status, engine: { responseText, response: responseText } })
const readN = (d: unknown) => (record(d) ? num(record(d)?.n) : null)

describe('reading one outcome', () => {
  it('an envelope with code 200 gives the read data', () => {
    expect(outcomeOfReply(reply({ code: 200, msg: '', data: { n: 3 } }), readN)).toEqual({ kind: 'ok', value: 3 })
    // A code sent as text counts too: '200' goes through `num` before it is compared with 200.
    expect(outcomeOfReply(reply({ code: '200', data: { n: 4 } }), readN)).toEqual({ kind: 'ok', value: 4 })
  })

  it('tells refusals (4xx, body code) from transport failures and wrong shapes', () => {
    // The third entry is the refusal's text, compared for `refused` rows only. A body code of 401
    // under HTTP 200 is a plain refusal, since only the HTTP status yields `unauthorized`. The
    // code 'abc' reads as NaN and must end as `failed`; compared with 200 alone it would pass for
    // a refusal.
    const cases: [RequestOutcome, Outcome<number>['kind'], string?][] = [
      [reply({ code: 500, msg: '参数错误' }), 'refused', '参数错误'],
      [reply({ code: 401, msg: '' }), 'refused', ''],
      [failure(400, '验证码错误'), 'refused', '验证码错误'],
      [failure(404, '{"msg":"不存在"}'), 'refused', '不存在'],
      [failure(0), 'noAnswer'],
      [failure(502, 'Bad gateway'), 'failed'],
      [reply('<html>'), 'failed'],
      [reply({ msg: 'no code' }), 'failed'],
      [reply({ code: 'abc' }), 'failed'],
      [reply({ code: 200, data: 'not a record' }), 'failed'],
    ]
    for (const [res, kind, msg] of cases) {
      const outcome = outcomeOfReply(res, readN)
      expect(outcome.kind).toBe(kind)
      // `expect` does not narrow the union, so the kind is tested again to reach `text`.
      if (kind === 'refused') expect(outcome.kind === 'refused' && outcome.text).toBe(msg)
    }
  })

  it('a whole-body endpoint reads the body itself', () => {
    expect(outcomeOfReply(reply({ n: 5 }), readN, 'whole')).toEqual({ kind: 'ok', value: 5 })
    // With "whole", even a body that looks like an envelope reaches the reader unopened.
    expect(outcomeOfReply(reply({ code: 200, data: { n: 1 } }), (d) => d, 'whole')).toEqual({ kind: 'ok', value: { code: 200, data: { n: 1 } } })
  })

  it('sends through buildRequest with GET by default; callValue hides a refusal', async () => {
    const sent: unknown[] = []
    const sender = {
      buildRequest: (req: unknown, cb: (res: RequestOutcome) => void) => {
        sent.push(req)
        cb(reply({ code: 300, msg: 'no' }))
      },
    }
    const outcome = await callFor(sender, { method: '/x', params: { a: 1 } }, readN)
    expect(sent).toEqual([{ method: '/x', params: { a: 1 }, type: 'GET' }])
    expect(outcome).toEqual({ kind: 'refused', text: 'no', status: 200 })
    expect(await callValue(sender, { method: '/x', params: { a: 1 } }, readN)).toBeNull()
  })
})

describe('the outcome of a reply', () => {
  it.each([
    { res: reply({ code: 200, data: { n: 3 } }), want: { kind: 'ok', value: 3 } },
    { res: failure(401, '{"msg":"请登录"}'), want: { kind: 'unauthorized' } },
    { res: failure(0), want: { kind: 'noAnswer' } },
    { res: failure(400, '库存不足'), want: { kind: 'refused', text: '库存不足', status: 400 } },
    { res: reply({ code: 500, msg: '已报名' }), want: { kind: 'refused', text: '已报名', status: 200 } },
    { res: failure(502, 'Bad gateway'), want: { kind: 'failed' } },
    { res: reply('<html>'), want: { kind: 'failed' } },
  ])('$want.kind from $res.status', ({ res, want }) => {
    // A partial match, because `unauthorized` also carries the reply as `res`.
    expect(outcomeOfReply(res, readN)).toMatchObject(want)
  })
})
