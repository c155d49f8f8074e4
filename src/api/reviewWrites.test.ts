/*
 * Checks the review deletion, the check before a review is saved, and the activity lookup.
 * Deletion takes a service and goes through the fake HTTP layer, so its real address and headers
 * can be compared; the other two take a sender, for which a recording stub is enough.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { fakeHttp, json } from '@/testing/fakeHttp'
import type { RequestObj, RequestOutcome } from './request'
import { okValue } from './outcome'
import { checkSaveEvaluate, deleteReview } from './reviewWrites'
import { fetchActivity } from './activities'

const service = { baseURL: 'http://api.test/api/' }
/**
 * Starts as a no-op because afterEach also runs after tests that install no fake.
 */
let restore = () => {}
afterEach(() => restore())

/** A sender that records each call and answers with the given body. */
function sender(body: unknown) {
  const calls: RequestObj[] = []
  return {
    calls,
    // Answers at once and with status 200, so a refusal could only be told by the code in the
    // body.
    buildRequest(req: RequestObj, cb: (res: RequestOutcome) => void) {
      calls.push(req)
      cb({ status: 200, data: body, headers: {} })
    },
  }
}

describe('review writes', () => {
  it('deletes by a path segment, with the stored token, and tells a refusal', async () => {
    setStorageSync('authorization', 'bearer-t')
    // The refusal also arrives as HTTP 200, with 403 only in the body.
    const http = fakeHttp((sent) => json(200, sent.url.endsWith('mine') ? { code: 200, data: null } : { code: 403, msg: '只能删除自己的评价' }))
    restore = http.restore
    expect(await deleteReview(service, 'mine')).toEqual({ kind: 'ok', value: true })
    // The slash and question mark must stay inside the last path segment, hence %2F and %3F in the
    // address expected below.
    const refused = await deleteReview(service, '../x?y')
    expect(refused.kind === 'refused' && refused.text).toBe('只能删除自己的评价')
    expect(http.sent.map((s) => [s.method, s.url, s.headers.Authorization])).toEqual([
      ['DELETE', 'http://api.test/api/shop/product/evaluate/delete/mine', 'bearer-t'],
      ['DELETE', 'http://api.test/api/shop/product/evaluate/delete/..%2Fx%3Fy', 'bearer-t'],
    ])
  })

  it('asks the write check with the session of the signed-in viewer only', async () => {
    setStorageSync('authorization', 'bearer-t')
    const s = sender({ code: 200, data: { failureEvaluateId: 'r9', blnFailureEvaluateAdvanced: true } })
    expect(okValue(await checkSaveEvaluate(s, 'p1', '1001'))).toEqual({ failureEvaluateId: 'r9', blnFailureEvaluateAdvanced: true })
    // The token is still stored here, so it is the empty user id that keeps the header off.
    await checkSaveEvaluate(s, 'p1', '')
    expect(s.calls.map((c) => c.headers?.Authorization)).toEqual(['bearer-t', undefined])
  })
})

describe('the activity', () => {
  // The last row has no blnEnd and counts as ended; only an explicit false keeps an activity open
  // here.
  it.each([
    [{ blnEnd: false, router: 'pageindex/index/welAssess', subTitle: '12.01' }, false],
    [{ blnEnd: true, router: 'x', subTitle: '' }, true],
    [{ router: 'x' }, true],
  ])('%j is ended: %s', async (data, ended) => {
    expect(okValue(await fetchActivity(sender({ code: 200, data }), 'a1'))?.blnEnd).toBe(ended)
  })

  it('keeps the id inside its path segment', async () => {
    const s = sender({ code: 200, data: null })
    expect(okValue(await fetchActivity(s, 'a/../b'))).toBeNull()
    expect(s.calls[0].method).toBe('/activity/getActivity/a%2F..%2Fb')
  })
})
