/*
 * Tests the ad, recommendation and slogan calls of the `createUtils` bundle against a fake HTTP
 * layer and a real page stack. The `jumpAd` tests tap an ad record and then look at two results:
 * the pages stacked above the tab root and the click report sent. The fetch tests feed a canned
 * answer through `settle` and expect a malformed or failed one to come back as an empty list or
 * empty text, not as an error. Each test installs its own fake in `http`, which is restored
 * afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { push, getCurrentPages, type RawAnswer } from '@/platform'
import { registerPages, resetStack, reLaunch } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { resetAppService } from '@/static/appService'
import { fakeHttp, flush, json, text } from '@/testing/fakeHttp'
import { createUtils } from '.'
import type { AdRecord } from './ads'

let http: ReturnType<typeof fakeHttp>

// `registerPages` supplies the table that server-sent routes are checked against, and the relaunch
// puts the tab root at the bottom of the stack.
beforeEach(() => {
  setActivePinia(createPinia())
  registerPages(pageTable, {})
  resetStack()
  reLaunch('/pages/index/newInx')
})
afterEach(() => {
  http?.restore()
  push.setPushClientId('')
})

/**
 * Builds the bundle on a freshly reset app service, so no state of an earlier test reaches the
 * call.
 */
const utils = () => createUtils(resetAppService())
/**
 * Leaves out the tab root at index 0; an empty list therefore means the tap opened nothing.
 */
const opened = () => getCurrentPages().slice(1).map((p) => ({ route: p.route, query: p.options }))
/**
 * Has a query of its own: left unencoded, its "&tab=2" would become a second key of the viewer's
 * route.
 */
const WEB = 'https://shop.example.com/sale?from=app&tab=2'

describe('jumpAd targets', () => {
  // Null stands for a tap that opens nothing. The kind is compared strictly, so the text "1"
  // matches no case, and "5001&newsid=1" fails the id pattern of letters, digits, "_" and "-".
  // Number and text ids give the same query, as the id is turned into text first.
  it.each<[string, Partial<AdRecord>, { route: string; query: Record<string, string> } | null]>([
    ['article, number id', { objecttype: 1, objectid: 5001 }, { route: 'pagearticle/article/detail', query: { newsid: '5001' } }],
    ['article, text id', { objecttype: 1, objectid: '5001' }, { route: 'pagearticle/article/detail', query: { newsid: '5001' } }],
    ['video through toVideo', { objecttype: 2, objectid: 6001 }, { route: 'pagevideo/video/index', query: { id: '6001' } }],
    ['product kind 3', { objecttype: 3, objectid: 8001 }, null],
    ['web page, URI-encoded', { objecttype: 4, redirect: WEB }, { route: 'pageindex/index/ad', query: { adPage: encodeURIComponent(WEB) } }],
    ['web page that is not http(s)', { objecttype: 4, redirect: 'javascript:alert(1)' }, null],
    ['topic, text id', { objecttype: 5, objectid: '31' }, { route: 'pagetopic/topic/postings', query: { id: '31' } }],
    ['product page', { objecttype: 6, objectid: 8002 }, { route: 'pageproduct/product/detail', query: { id: '8002' } }],
    ['route of the table', { objecttype: 7, redirect: '/pageindex/index/zeroTest?from=ad' }, { route: 'pageindex/index/zeroTest', query: { from: 'ad' } }],
    ['route outside the table', { objecttype: 7, redirect: '/pages/user/newUser' }, null],
    ['address as a route', { objecttype: 7, redirect: WEB }, null],
    ['kind as text', { objecttype: '1', objectid: 5001 }, null],
    ['unknown kind', { objecttype: 9, objectid: 5001 }, null],
    ['id that would add query keys', { objecttype: 1, objectid: '5001&newsid=1' }, null],
    ['no id', { objecttype: 5 }, null],
  ])('%s', (_l, ad, target) => {
    http = fakeHttp()
    // `chargeType` 1 is not paid per click, so these cases send no report and exercise the target
    // alone.
    utils().jumpAd({ aid: 1, chargeType: 1, ...ad } as AdRecord)
    expect(opened()).toEqual(target ? [target] : [])
    // The query holds the address as it stood in the route, still encoded; a single decoding must
    // give back the original, which rules out double encoding.
    if (target?.query.adPage) expect(decodeURIComponent(target.query.adPage)).toBe(WEB)
  })
})

describe('jumpAd click report', () => {
  // The last column is the client id expected in the report, and null means no report at all. An
  // empty id differs from null: the click is still sent, with `clientId` "".
  it.each([
    ['number 3 with a client id', 3, 'cid-9', 'cid-9'],
    ['text "3"', '3', 'cid-9', 'cid-9'],
    ['no push client id', 3, '', ''],
    ['another billing kind', 1, 'cid-9', null],
    ['no billing kind', undefined, 'cid-9', null],
  ])('%s', async (_l, chargeType, clientId, reported) => {
    http = fakeHttp()
    push.setPushClientId(clientId)
    // Kind 3 opens nothing, so the report is the one effect of this tap.
    utils().jumpAd({ aid: 120, objecttype: 3, chargeType } as AdRecord)
    await flush()
    // Ends the case here, since there is no request to inspect.
    if (reported === null) return expect(http.sent).toHaveLength(0)
    expect(http.sent).toHaveLength(1)
    expect(http.sent[0]).toMatchObject({ method: 'PUT', body: { id: 120, clientId: reported } })
    expect(http.sent[0].url).toMatch(/\/api\/advertisement\/upAdvCTC$/)
  })

  it('opens the target in the same turn, whatever becomes of the report', () => {
    // This answer never settles. Nothing is awaited before the checks either, so they pass only if
    // the page opens and the report leaves within the `jumpAd` call itself.
    http = fakeHttp(() => new Promise<null>(() => undefined))
    utils().jumpAd({ aid: 1, objecttype: 5, objectid: 31, chargeType: 3 })
    expect(opened()).toEqual([{ route: 'pagetopic/topic/postings', query: { id: '31' } }])
    expect(http.sent).toHaveLength(1)
  })
})

/**
 * Runs one call against a fixed answer, null meaning that none came. The fake must be in place
 * before the call starts, and it stays in `http` afterwards so a test can still inspect the
 * request.
 */
async function settle<T>(answer: RawAnswer | null, call: (u: ReturnType<typeof utils>) => Promise<T>): Promise<T> {
  http = fakeHttp(() => answer)
  const result = call(utils())
  await flush()
  return result
}

const AD = { aid: 1, objecttype: 1, objectid: 5 }

describe('getAdList', () => {
  // Ads are read from the body itself, so the same page wrapped in an envelope counts as empty.
  // Entries that are not records are dropped one by one: [AD, 'junk', null] gives [AD].
  it.each<[string, RawAnswer | null, unknown[]]>([
    ['the page as the whole body', json(200, { records: [AD, 'junk', null], total: 1, pages: 1 }), [AD]],
    ['an empty page', json(200, { records: [], total: 0, pages: 0 }), []],
    ['the page inside an envelope', json(200, { code: 200, msg: '', data: { records: [AD] } }), []],
    ['records that are not a list', json(200, { records: 'x' }), []],
    ['a body that is not JSON', text(200, 'oops'), []],
    ['a failure', json(500, { records: [AD] }), []],
    ['no answer', null, []],
  ])('%s', async (_l, answer, expected) => {
    expect(await settle(answer, (u) => u.getAdList(8, 'new_app_index_banner'))).toEqual(expected)
  })

  it('asks by size and position without a token', async () => {
    // The empty body is enough, as this test looks at the request and not at the result.
    await settle(json(200, {}), (u) => u.getAdList(8, 'new_app_index_banner'))
    expect(http.sent[0].url).toMatch(/\/api\/advertisement\/GetAdvOfPosition\?size=8&position=new_app_index_banner$/)
    expect(http.sent[0].headers.Authorization).toBeUndefined()
  })
})

describe('getRecommentList', () => {
  const WORD = { objectValue: '路亚竿' }
  // The reverse of the ad list: here the page must sit in the envelope's `data` under code 200,
  // and a bare page gives an empty list.
  it.each<[string, RawAnswer | null, unknown[]]>([
    ['a page in the envelope', json(200, { code: 200, msg: '', data: { records: [WORD], total: 1, pages: 1 } }), [WORD]],
    ['another code', json(200, { code: 500, msg: 'x', data: { records: [WORD] } }), []],
    ['data that is not a page', json(200, { code: 200, msg: '', data: [WORD] }), []],
    ['the page without the envelope', json(200, { records: [WORD] }), []],
    ['a body that is not JSON', text(200, 'oops'), []],
    ['no answer', null, []],
  ])('%s', async (_l, answer, expected) => {
    expect(await settle(answer, (u) => u.getRecommentList(1, 'new_recommend_search'))).toEqual(expected)
  })

  // The "$" in the last column ends the pattern, so the signed-out case demands that `userId` is
  // sent with an empty value as the last key.
  it.each([
    ['signed out', '', 'userId=$'],
    ['signed in', '7', 'userId=7$'],
  ])('%s sends the user id', async (_l, userId, tail) => {
    http = fakeHttp()
    // The user id is read from the app service passed in, so overriding it there is all that
    // signing in takes.
    const u = createUtils({ ...resetAppService(), userId })
    void u.getRecommentList(10, 'new_recommend_search')
    await flush()
    expect(http.sent[0].url).toMatch(new RegExp('/api/advertisement/getRecommend\\?size=10&position=new_recommend_search&' + tail))
  })
})

describe('getSlogan', () => {
  // Text under code 200 is passed on; another code, other data or a missing answer gives "", so a
  // caller always has text to show.
  it.each<[string, RawAnswer | null, string]>([
    ['a slogan', json(200, { code: 200, msg: '', data: '精选好物' }), '精选好物'],
    ['another code', json(200, { code: 500, msg: '', data: '精选好物' }), ''],
    ['data that is not text', json(200, { code: 200, msg: '', data: { text: 'x' } }), ''],
    ['a body that is not JSON', text(200, 'oops'), ''],
    ['no answer', null, ''],
  ])('%s', async (_l, answer, expected) => {
    expect(await settle(answer, (u) => u.getSlogan('index_hot_slogan'))).toBe(expected)
    // The code travels in the path, not in the query, and the request is the same whatever the
    // answer.
    expect(http.sent[0].url).toMatch(/\/api\/home\/getSloganByDictionariesCode\/index_hot_slogan$/)
  })
})
