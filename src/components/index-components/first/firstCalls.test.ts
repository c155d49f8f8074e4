/*
 * Checks that the requests and pictures asked for by inline start-up scripts fit what the app
 * itself does later. The script text from `startRequestsCode` and `entryByScript` is run through
 * `new Function` against a stubbed `fetch` or `document.head`, and the home's own requests are
 * captured with a fake HTTP client for comparison. Both sides are built from `FIRST_SCREEN_CALLS`.
 * The scripts hand over their results on `globalThis`, under `START_ANSWERS` and `START_PICTURE`,
 * so tests that set these must remove them again. The kept banner list is tested through storage,
 * as both the start script and `keptBanners` read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { START_ANSWERS } from '@/platform/startAnswers'
import { fetchAds, fetchSlogan } from '@/api/ads'
import { createService } from '@/static/service'
import { buildRequestWith } from '@/api/request'
import { fakeHttp } from '@/testing/fakeHttp'
import { startPaths, startRequestsCode } from '../../../../scripts/startRequests'
import { ENTRY_WAIT_MS, START_PICTURE, entryByScript } from '../../../../scripts/startScript'
import { FIRST_SCREEN_CALLS } from './firstCalls'
import { keepBanners, keptBanners, sendFirstScreenRequests } from './firstRequests'
import { KEPT_BANNERS_KEY } from './firstCalls'

const BASE = 'http://localhost:3000/api/'
const paths = startPaths(FIRST_SCREEN_CALLS)

afterEach(() => {
  // Answers left on the global object or a leftover hash would change what the next run of the
  // start script sees and does.
  delete (globalThis as Record<string, unknown>)[START_ANSWERS]
  location.hash = ''
})

/** The addresses and headers the home's first requests go out with through the request layer. */
async function homeRequests(): Promise<{ url: string; headers: Record<string, string> }[]> {
  const http = fakeHttp()
  const service = createService({})
  const sender = { buildRequest: buildRequestWith.bind(null, service) }
  sendFirstScreenRequests({ ...sender, getAdList: (size, position) => fetchAds(sender, size, position), getSlogan: (code) => fetchSlogan(sender, code) })
  // The requests leave asynchronously, so the list is complete only once there is one request per
  // entry of `FIRST_SCREEN_CALLS`; restoring the fake earlier could cut some off.
  await vi.waitFor(() => expect(http.sent).toHaveLength(FIRST_SCREEN_CALLS.length))
  http.restore()
  return http.sent.map(({ url, headers }) => ({ url, headers }))
}

/** Runs the start script as the page would, with `fetch` recording what it asks. */
function runStartScript(body = '{"records":[]}'): string[] {
  const asked: string[] = []
  // Each call gets its own `Response`, because a body can be read only once. The returned array is
  // live: calls the script makes later are still pushed to it, which lets tests wait on it.
  vi.stubGlobal('fetch', (url: string) => (asked.push(url), Promise.resolve(new Response(body))))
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
    // Sorted on both sides, so that only the set of addresses counts here and not the order in
    // which the two senders ask.
    expect(sent.map((s) => s.url).sort()).toEqual(paths.map(([p]) => BASE + p).sort())
    // The script sends no session: none of these calls carries one.
    expect(sent.every((s) => Object.keys(s.headers).length === 0)).toBe(true)
  })

  it('sends them only for a returning user starting on the tab root, and leaves them for the HTTP client', async () => {
    // Has to come before `firstLaunch` is stored: without that key the script must stay silent
    // even on the tab root.
    expect(runStartScript()).toEqual([])
    setStorageSync('firstLaunch', true)
    location.hash = '#/pagearticle/article/detail?newsId=1'
    expect(runStartScript()).toEqual([])
    location.hash = ''
    // The banner's call first, the others once its picture is in (here: none to wait for).
    const asked = runStartScript()
    expect(asked).toEqual([BASE + paths[0][0]])
    await vi.waitFor(() => expect(asked).toEqual(paths.map(([p]) => BASE + p)))
    // Each address has its entry from the start, so the app never asks a second time.
    const left = (globalThis as unknown as Record<string, Record<string, { headers: object }>>)[START_ANSWERS]
    // String keys keep their insertion order, so this also pins that the entries were made in the
    // order of the calls.
    expect(Object.keys(left)).toEqual(paths.map(([p]) => BASE + p))
    expect(Object.values(left).every((e) => Object.keys(e.headers).length === 0)).toBe(true)
  })

  it.each([
    ['/api/static/ads/banner-1.webp', 'http://localhost:3000/api/static/ads/banner-1.webp'],
    ['https://cdn.example/b.webp', 'https://cdn.example/b.webp'],
    ['javascript:alert(1)', null],
  ])('asks for the first banner picture %s at high priority as soon as its answer is in', async (url, asked) => {
    setStorageSync('firstLaunch', true)
    const calls = runStartScript(JSON.stringify({ records: [{ url }, { url: '/x.webp' }] }))
    // The other calls wait for the picture; without one they go at once.
    await vi.waitFor(() => expect(calls.length > 1 || !!document.head.querySelector('link[as="image"]')).toBe(true))
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect(link && [link.href, link.getAttribute('fetchpriority')]).toEqual(asked && [asked, 'high'])
    // The head outlives the test case; a link left in it would be found by the next case's query.
    link?.remove()
  })

  it.each([
    ['the same picture as the fresh list', '/api/static/ads/banner-1.webp', ['http://localhost:3000/api/static/ads/banner-1.webp']],
    ['another picture', '/old.webp', ['http://localhost:3000/old.webp', 'http://localhost:3000/api/static/ads/banner-1.webp']],
  ])('with a list kept from the last visit naming %s, asks for its picture before any answer', async (_, keptUrl, pictures) => {
    setStorageSync('firstLaunch', true)
    setStorageSync(KEPT_BANNERS_KEY, [{ aid: 1, url: keptUrl, objecttype: 0 }])
    const asked = runStartScript(JSON.stringify({ records: [{ url: '/api/static/ads/banner-1.webp' }] }))
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
    // Checked without waiting: the kept list's picture must be linked in the script's synchronous
    // part, before any reply can have arrived. A fresh list naming the same picture adds no second
    // link, while `/old.webp` is followed by the new one.
    expect(links().map((l) => l.href)).toEqual([pictures[0]])
    expect(asked).toEqual([BASE + paths[0][0]])
    await vi.waitFor(() => expect(links().map((l) => l.href)).toEqual(pictures))
    for (const l of links()) l.remove()
  })

  it('refuses a call that needs the session', () => {
    // The start script sends no headers, so such a call is rejected when the paths are built
    // rather than sent without its session.
    expect(() => startPaths([{ method: 'p/user/info' }])).toThrow(/session/)
  })
})

describe('the banner list kept from the last visit', () => {
  afterEach(() => localStorage.clear())

  it.each<[string, unknown, string[]]>([
    ['nothing kept', '', []],
    ['not a list', { url: '/a.webp' }, []],
    ['junk entries and one without a picture', [null, 'x', [1], { aid: 2 }, { aid: 3, url: '/b.webp', objecttype: 4 }], ['/b.webp']],
  ])('%s', (_, stored, urls) => {
    // The empty string marks the case where nothing is written at all, so the read meets a missing
    // key.
    if (stored !== '') setStorageSync(KEPT_BANNERS_KEY, stored)
    expect(keptBanners().map((b) => b.url)).toEqual(urls)
  })

  it('a text that is not JSON reads as no list', () => {
    // Written past `setStorageSync` to get raw broken text into storage. `keptBanners` gives an
    // empty list whether the read throws or returns something that is not an array.
    localStorage.setItem(KEPT_BANNERS_KEY, '{oops')
    expect(keptBanners()).toEqual([])
  })

  it.each([
    ['a fresh list replaces it', [{ aid: 1, url: '/new.webp', objecttype: 0 }], ['/new.webp']],
    ['an empty one too, so an ended ad is not shown again', [], []],
  ])('%s', async (_, fresh, urls) => {
    setStorageSync(KEPT_BANNERS_KEY, [{ aid: 9, url: '/old.webp', objecttype: 0 }])
    keepBanners(fresh)
    // `keepBanners` does not return its write's promise, so the result can only be polled for.
    await vi.waitFor(() => expect(keptBanners().map((b) => b.url)).toEqual(urls))
  })
})

describe('the entry of index.html', () => {
  const built =
    '<head>\n<script>start()</script>\n    <script type="module" crossorigin src="./assets/main-1.js"></script>\n' +
    '    <link rel="modulepreload" crossorigin href="./assets/a-2.js">\n    <link rel="modulepreload" crossorigin href="./assets/b-3.js">\n' +
    '    <link rel="stylesheet" crossorigin href="./assets/main-4.css">\n</head>'

  it('is asked for by a script after the start scripts, before the stylesheets, with its preloads, once the kept picture is in', async () => {
    const html = entryByScript(built)
    expect(html).not.toMatch(/<script type="module"|modulepreload" crossorigin/)
    // Matches only script tags without attributes and with their body on one line. Index 0 is the
    // start script already in the page, index 1 the one `entryByScript` adds.
    const scripts = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1])
    expect(scripts[0]).toBe('start()')
    expect(html.indexOf(scripts[1])).toBeLessThan(html.indexOf('stylesheet'))
    // Taken as they are added: the test page loads no scripts.
    const appended: Element[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(e: T) => (appended.push(e as unknown as Element), e))
    // While the kept banner picture loads, the entry waits for it.
    let pictureIn = () => {}
    ;(globalThis as Record<string, unknown>)[START_PICTURE] = new Promise<void>((resolve) => (pictureIn = resolve))
    new Function(scripts[1])()
    // The promise is still pending here, so neither the entry nor its preloads may have been
    // added.
    expect(appended).toEqual([])
    pictureIn()
    await vi.waitFor(() => expect(appended).toHaveLength(3))
    delete (globalThis as Record<string, unknown>)[START_PICTURE]
    // An empty `crossorigin` value is what the bare attribute reads as. It has to survive on the
    // preloads as well as on the script, since a browser does not reuse a preload fetched in
    // another mode.
    const added = appended.map((e) => [e.tagName, e.getAttribute('type') ?? e.getAttribute('rel'), e.getAttribute('src') ?? e.getAttribute('href'), e.getAttribute('crossorigin')])
    expect(added).toEqual([
      ['SCRIPT', 'module', './assets/main-1.js', ''],
      ['LINK', 'modulepreload', './assets/a-2.js', ''],
      ['LINK', 'modulepreload', './assets/b-3.js', ''],
    ])
  })

  it.each<[string, () => unknown, number]>([
    ['the app shell holds the code, it does not wait for the kept picture', () => ({ controller: {} }), 0],
    ['a sandboxed frame refuses the question of the app shell, it waits at most its time', () => {
      throw new DOMException('sandboxed', 'SecurityError')
    }, ENTRY_WAIT_MS],
  ])('when %s', (_, serviceWorker, waited) => {
    // Must precede running the script, so that its time limit is set on the fake clock.
    vi.useFakeTimers()
    const appended: Element[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(e: T) => (appended.push(e as unknown as Element), e))
    // A getter, so that merely reading `navigator.serviceWorker` can throw as in a sandboxed
    // frame; configurable, so that it can be deleted afterwards.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, get: serviceWorker })
    ;(globalThis as Record<string, unknown>)[START_PICTURE] = new Promise(() => {})
    // The picture promise never settles, so only the app shell or the time limit can let the entry
    // through. The cleanup sits in `finally` because a failed assertion would otherwise leave the
    // fake clock and the globals to later tests.
    try {
      const script = [...entryByScript(built).matchAll(/<script>(.*?)<\/script>/g)][1][1]
      new Function(script)()
      vi.advanceTimersByTime(waited)
      expect(appended.map((e) => e.tagName)).toEqual(['SCRIPT', 'LINK', 'LINK'])
    } finally {
      delete (globalThis as Record<string, unknown>)[START_PICTURE]
      delete (navigator as unknown as Record<string, unknown>).serviceWorker
      vi.useRealTimers()
    }
  })
})
