/*
 * Runs the generated start script against a jsdom page to check when it draws the kept banner
 * picture. A normal round takes two starts: the first run notes the stylesheets, keepBannerPlace
 * then stores the banner's box, and the second run draws from what was stored. The failing cases
 * complete the first half and then spoil one condition, so the missing picture can be put down to
 * that condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { START_STYLES_ATTRIBUTE } from '@/platform/startShell'
import { bannerShellCode } from '../../../../scripts/bannerShell'
import { BANNER_PLACE_KEY, BANNER_SHELL_ID, KEPT_BANNERS_KEY } from './firstCalls'
import { keepBannerPlace } from './firstRequests'

const keys = { kept: KEPT_BANNERS_KEY, place: BANNER_PLACE_KEY, id: BANNER_SHELL_ID, flag: 'firstLaunch' }
/**
 * The script is generated as text, so it is evaluated anew at each call, as a fresh page start
 * would do.
 */
const runScript = () => new Function(bannerShellCode(keys))()
/** The place is written a moment later, as storage writes are. */
const written = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
/**
 * Null when the script drew nothing, which is what the negative cases look for.
 */
const shell = () => document.getElementById(BANNER_SHELL_ID) as HTMLImageElement | null

/** A page with the built stylesheets and the home's banner laid out at a given box. */
function pageWithBanner(box = { left: 15, top: 114, width: 345, height: 155 }): HTMLElement {
  // The links must be in the head before the script runs, since it notes the stylesheets it finds.
  for (const href of ['./assets/parse-1.css', './assets/main-2.css']) {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    document.head.appendChild(link)
  }
  // The banner needs a parent because the scroll test sets scrollTop on it.
  const host = document.createElement('div')
  const banner = document.createElement('div')
  banner.style.borderRadius = '8px'
  host.appendChild(banner)
  document.body.appendChild(host)
  // jsdom does no layout and would report an empty box, so the measurements are supplied. For the
  // default box, right is 15 + 345 = 360 and bottom is 114 + 155 = 269.
  vi.spyOn(banner, 'getBoundingClientRect').mockReturnValue({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => box })
  return banner
}

// A returning user with kept pictures: the starting state that the negative cases change one part
// of.
beforeEach(() => {
  setStorageSync('firstLaunch', true)
  setStorageSync(KEPT_BANNERS_KEY, [{ aid: 1, url: 'https://cdn.example/b1.webp' }, { aid: 2, url: 'https://cdn.example/b2.webp' }])
})
afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  // The noted stylesheets and the hash live outside head and body, so clearing those two would let
  // them leak into the next test.
  document.documentElement.removeAttribute(START_STYLES_ATTRIBUTE)
  location.hash = ''
})

describe('the kept banner drawn by index.html', () => {
  it('draws the kept first picture where the last visit kept the banner, above the page, taps passing through', async () => {
    const banner = pageWithBanner()
    runScript() // the last visit's start noted the stylesheets
    keepBannerPlace(banner)
    await written()
    // Removing the note makes the next run behave like a new visit that has to note the
    // stylesheets itself.
    document.documentElement.removeAttribute(START_STYLES_ATTRIBUTE)
    runScript()
    const img = shell()!
    // Two pictures are kept; the first one is drawn.
    expect(img.getAttribute('src')).toBe('https://cdn.example/b1.webp')
    expect(img.getAttribute('fetchpriority')).toBe('high')
    expect(img.getAttribute('aria-hidden')).toBe('true')
    const s = img.style
    // The numbers are the default box of pageWithBanner, and the radius is the one set on the
    // banner.
    expect([s.position, s.left, s.top, s.width, s.height, s.borderRadius, s.pointerEvents]).toEqual(['fixed', '15px', '114px', '345px', '155px', '8px', 'none'])
  })

  it.each<[string, () => void]>([
    ['a new user', () => setStorageSync('firstLaunch', false)],
    ['a start on another page', () => (location.hash = '#/pagearticle/article/detail?newsId=1')],
    ['no kept list', () => setStorageSync(KEPT_BANNERS_KEY, [])],
    ['a kept picture that is no web address', () => setStorageSync(KEPT_BANNERS_KEY, [{ url: 'javascript:alert(1)' }])],
    ['a window of another width', () => setStorageSync(BANNER_PLACE_KEY, { ...placeNow(), windowWidth: window.innerWidth + 1 })],
    ['other stylesheets (an update)', () => setStorageSync(BANNER_PLACE_KEY, { ...placeNow(), styles: './assets/main-old.css' })],
    ['a place that is not numbers', () => setStorageSync(BANNER_PLACE_KEY, { ...placeNow(), top: '0;background:url(x)' })],
    ['an empty box', () => setStorageSync(BANNER_PLACE_KEY, { ...placeNow(), width: 0 })],
    ['a broken place', () => localStorage.setItem(BANNER_PLACE_KEY, '{')],
  ])('draws nothing for %s', async (_, change) => {
    const banner = pageWithBanner()
    runScript()
    keepBannerPlace(banner)
    // The place must be in storage before change() runs, because several cases read it back and
    // alter one field.
    await written()
    change()
    runScript()
    expect(shell()).toBeNull()
  })

  it('keeps no place while the page is scrolled or before the stylesheets are known', async () => {
    const banner = pageWithBanner()
    // The script has not run yet, so no stylesheets are noted and nothing may be stored.
    keepBannerPlace(banner)
    await written()
    expect(localStorage.getItem(BANNER_PLACE_KEY)).toBeNull()
    runScript()
    // The stylesheets are known from here on, which leaves the scroll as the one reason to keep
    // nothing.
    banner.parentElement!.scrollTop = 40
    keepBannerPlace(banner)
    await written()
    expect(localStorage.getItem(BANNER_PLACE_KEY)).toBeNull()
  })
})

/** The place the app kept. */
function placeNow(): Record<string, unknown> {
  // Call it only after the write has finished: with nothing stored, JSON.parse gives null and
  // spreading that would leave a place holding just the changed field.
  return JSON.parse(localStorage.getItem(BANNER_PLACE_KEY)!)
}
