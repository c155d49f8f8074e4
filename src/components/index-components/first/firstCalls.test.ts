import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { START_ANSWERS } from '@/platform/startAnswers'
import { fetchAds, fetchSlogan } from '@/api/ads'
import { createService } from '@/static/service'
import { buildRequestWith } from '@/static/utils/request'
import { fakeHttp } from '@/testing/fakeHttp'
import { startPaths, startRequestsCode } from '../../../../scripts/startRequests'
import { FIRST_SCREEN_CALLS } from './firstCalls'
import { sendFirstScreenRequests } from './firstRequests'

const BASE = 'http://localhost:3000/api/'
const paths = startPaths(FIRST_SCREEN_CALLS)

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[START_ANSWERS]
  location.hash = ''
})

/** The addresses and headers the home's first requests go out with through the request layer. */
async function homeRequests(): Promise<{ url: string; headers: Record<string, string> }[]> {
  const http = fakeHttp()
  const service = createService({})
  const sender = { buildRequest: buildRequestWith.bind(null, service) }
  sendFirstScreenRequests({ ...sender, getAdList: (size, position) => fetchAds(sender, size, position), getSlogan: (code) => fetchSlogan(sender, code) })
  await vi.waitFor(() => expect(http.sent).toHaveLength(FIRST_SCREEN_CALLS.length))
  http.restore()
  return http.sent.map(({ url, headers }) => ({ url, headers }))
}

/** Runs the start script as the page would, with `fetch` recording what it asks. */
function runStartScript(): string[] {
  const asked: string[] = []
  vi.stubGlobal('fetch', (url: string) => (asked.push(url), Promise.resolve(new Response('{"records":[]}'))))
  new Function(startRequestsCode(paths, '', 'firstLaunch'))()
  return asked
}

describe('the start script', () => {
  it.each([
    ['signed out', () => undefined],
    ['signed in', () => setStorageSync('authorization', 'bearer-x')],
  ])('asks, %s, for exactly what the home asks first, with the same headers, so each answer is taken', async (_, session) => {
    session()
    const sent = await homeRequests()
    expect(sent.map((s) => s.url).sort()).toEqual(paths.map(([p]) => BASE + p).sort())
    // The script sends no session: none of these calls carries one.
    expect(sent.every((s) => Object.keys(s.headers).length === 0)).toBe(true)
  })

  it('sends them only for a returning user starting on the tab root, and leaves them for the HTTP client', () => {
    expect(runStartScript()).toEqual([])
    setStorageSync('firstLaunch', true)
    location.hash = '#/pagearticle/article/detail?newsId=1'
    expect(runStartScript()).toEqual([])
    location.hash = ''
    expect(runStartScript()).toEqual(paths.map(([p]) => BASE + p))
    const left = (globalThis as Record<string, Record<string, { headers: object }>>)[START_ANSWERS]
    expect(Object.keys(left)).toEqual(paths.map(([p]) => BASE + p))
    expect(Object.values(left).every((e) => Object.keys(e.headers).length === 0)).toBe(true)
  })

  it('refuses a call that needs the session', () => {
    expect(() => startPaths([{ method: 'p/user/info' }])).toThrow(/session/)
  })
})
