/*
 * Checks when the HTTP client may use an answer the start script fetched early and when it must go
 * to the network. Each test plants an entry in the global that the start script would fill, then
 * counts what the fake network was sent: none if the early answer served, one if it did not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeHttp, json } from '@/testing/fakeHttp'
import { request } from './http'
import { START_ANSWERS, START_ANSWER_KEEP_MS, type StartAnswer } from './startAnswers'

const URL_A = 'http://h/api/home/listRecommend?blnTopLatestNews=true'
const early = json(200, { code: 200, data: ['early'] })

/** What the start script leaves behind for one address. */
function sentEarly(answer: StartAnswer['answer'], extra: Partial<StartAnswer> = {}): void {
  ;(globalThis as Record<string, unknown>)[START_ANSWERS] = { [URL_A]: { at: Date.now(), headers: {}, answer, ...extra } }
}

// The entries live on globalThis, so one that a test leaves unused would otherwise be there for
// the next.
afterEach(() => delete (globalThis as Record<string, unknown>)[START_ANSWERS])

describe('answers of the start script', () => {
  it('serve the first matching GET without a request; the next one goes to the network', async () => {
    const http = fakeHttp(() => json(200, { code: 200, data: ['network'] }))
    sentEarly(Promise.resolve(early))
    // Address and data together must give exactly URL_A, because entries are looked up by the full
    // address.
    expect(await request({ url: 'http://h/api/home/listRecommend', data: { blnTopLatestNews: true } })).toMatchObject({ status: 200, data: { data: ['early'] } })
    expect(http.sent).toHaveLength(0)
    expect(await request({ url: URL_A })).toMatchObject({ data: { data: ['network'] } })
    expect(http.sent).toHaveLength(1)
    http.restore()
  })

  // Rows hold functions so that each entry is planted, and its time taken, only when its own test
  // runs. The stale row is sent 30,001 ms back, just past the limit; an age of exactly 30,000 ms
  // would still be accepted.
  it.each<[string, () => void, Parameters<typeof request>[0]]>([
    ['no answer came', () => sentEarly(Promise.resolve(null)), { url: URL_A }],
    ['the server failed', () => sentEarly(Promise.resolve(json(500, {}))), { url: URL_A }],
    ['the fetch threw', () => sentEarly(Promise.reject(new Error('down'))), { url: URL_A }],
    ['none within the time-out', () => sentEarly(new Promise(() => undefined)), { url: URL_A, timeout: 20 }],
    ['it is stale', () => sentEarly(Promise.resolve(early), { at: Date.now() - START_ANSWER_KEEP_MS - 1 }), { url: URL_A }],
    ['the app sends the session and the script did not', () => sentEarly(Promise.resolve(early)), { url: URL_A, headers: { Authorization: 'tok' } }],
    ['it was sent for another method', () => sentEarly(Promise.resolve(early)), { url: URL_A, method: 'POST' }],
  ])('are asked again when %s, once', async (_, arrange, req) => {
    const http = fakeHttp(() => json(200, { code: 200, data: ['network'] }))
    arrange()
    expect(await request(req)).toMatchObject({ status: 200, data: { data: ['network'] } })
    expect(http.sent).toHaveLength(1)
    http.restore()
  })
})
