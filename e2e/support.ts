// Shared steps of the end-to-end runs.
import assert from 'node:assert/strict'
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core'

/** A stored value as the app reads it (JSON text under the key), or null when absent. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)
}

/**
 * A returning user: guide passed, privacy notice seen, today's pop-up ads
 * spent, plus any further stored values. Written once per tab, so a reload
 * keeps what the app wrote since.
 */
export async function returningUser(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((extra) => {
    // No helper functions in here: the runner's transform would name them with a helper the page lacks.
    // Framed pages (the sandboxed web page screen) have no storage of the app's.
    if (window.top !== window) return
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    const d = new Date()
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const all: Record<string, unknown> = {
      firstLaunch: true,
      firstInit: 2,
      'tab-ad': JSON.stringify({ today, status: [1, 1, 1, 1] }),
      ...extra,
    }
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v))
  }, values)
}

/** Swipes the guide from its first slide to its last, with real touch input (the slides ignore the mouse). */
export async function swipeGuide(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // The first slide index.html painted takes no touches: the guide's own replaces it once drawn.
  await page.locator('#guide-shell').waitFor({ state: 'detached' })
  for (let i = 0; i < 2; i++) {
    const box = (await page.locator('.guide__swipe').boundingBox())!
    const y = box.y + box.height / 2
    await touch('touchStart', box.x + box.width * 0.85, y)
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.85 - (0.7 * step) / 8), y)
    await touch('touchEnd', box.x + box.width * 0.15, y)
    // The next slide has slid all the way in: the following swipe starts from rest.
    await page.waitForFunction((index) => {
      const slide = document.querySelectorAll('.guide:not(#guide-shell) .guide__slide')[index]
      return !!slide && Math.abs(slide.getBoundingClientRect().left) < 0.5
    }, i + 1)
  }
  await cdp.detach()
}

/** Resolves once the page has drawn `count` more frames: what was sent before has been handled and painted. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, count)
}

/**
 * Turns the network off or on and waits until the page has heard of it: the
 * app's network flag follows the window's `online`/`offline` events, which come
 * a little after the switch.
 */
export async function setOnline(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await page.evaluate((name) => {
    ;(window as unknown as { networkHeard?: Promise<unknown> }).networkHeard = new Promise((resolve) => window.addEventListener(name, resolve, { once: true }))
  }, online ? 'online' : 'offline')
  await context.setOffline(!online)
  await page.evaluate(() => (window as unknown as { networkHeard?: Promise<unknown> }).networkHeard)
}

/** Waits until the screen is worth a picture: its fonts and the pictures in view (clipped by their lists too) are loaded, and drawn. */
export async function readyForShot(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    const images = [...document.images]
    if (!images.length) return
    const inView = await new Promise<HTMLImageElement[]>((resolve) => {
      const observer = new IntersectionObserver((entries) => {
        observer.disconnect()
        resolve(entries.filter((e) => e.isIntersecting).map((e) => e.target as HTMLImageElement))
      })
      for (const img of images) observer.observe(img)
    })
    const pending = inView.filter((img) => !img.complete)
    await Promise.all(pending.map((img) => new Promise((resolve) => {
      img.addEventListener('load', resolve, { once: true })
      img.addEventListener('error', resolve, { once: true })
    })))
  })
  await frames(page)
}

/** Waits until a wheel's option is the chosen one and its wheel has come to rest with it in the frame. */
export async function optionChosen(option: Locator): Promise<void> {
  await option.and(option.page().locator('.van-picker-column__item--selected')).waitFor()
  await option.page().waitForFunction((el) => {
    const frame = el?.closest('.van-picker')?.querySelector('.van-picker__frame')
    if (!el || !frame) return false
    const [a, b] = [el.getBoundingClientRect(), frame.getBoundingClientRect()]
    return Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) < 0.5
  }, await option.elementHandle())
}

/** Drags a finger across the element from right to left (a swipe to the next slide). */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  await touch('touchStart', box.x + box.width * 0.85, y)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.85 - (0.7 * step) / 8), y)
  await touch('touchEnd', box.x + box.width * 0.15, y)
  await cdp.detach()
}

/** The stored session of a seeded user, signed in through the test route. */
export async function signedInAs(page: Page, api: <T>(path: string, body?: unknown) => Promise<T>, userId: string): Promise<void> {
  const { token } = await api<{ token: string }>('__test/session', { userId })
  await returningUser(page, { userId, authorization: token })
}

/** A photo drawn in the browser, as a phone's camera would hand it over. */
export async function photo(page: Page, hue: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const data = await page.evaluate((h) => {
    const c = document.createElement('canvas')
    c.width = 640
    c.height = 640
    const g = c.getContext('2d')!
    const sky = g.createLinearGradient(0, 0, 0, 640)
    sky.addColorStop(0, `hsl(${h} 70% 70%)`)
    sky.addColorStop(1, `hsl(${h + 40} 60% 35%)`)
    g.fillStyle = sky
    g.fillRect(0, 0, 640, 640)
    g.strokeStyle = 'rgba(255,255,255,.9)'
    g.lineWidth = 10
    g.beginPath()
    g.moveTo(80, 560)
    g.quadraticCurveTo(320, 80, 600, 120)
    g.stroke()
    return c.toDataURL('image/png').split(',')[1]
  }, hue)
  return { name: `IMG_${hue}.png`, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

/** A small mp4: a file-type box, some media bytes and an empty movie box (no length), enough for the cloud to keep it as a video. */
export const CLIP = {
  name: 'clip.MP4',
  mimeType: 'video/mp4',
  buffer: (() => {
    const media = Buffer.alloc(320 * 1024)
    media.writeUInt32BE(media.length)
    media.write('mdat', 4, 'latin1')
    return Buffer.concat([Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isommp41')]), media, Buffer.from([0, 0, 0, 8, ...Buffer.from('moov')])])
  })(),
}

/** A finger drags the element from its middle `dx` px sideways, in small moves, and lifts. */
export async function dragSideways(page: Page, selector: string, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const box = (await page.locator(selector).first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await touch('touchStart', x, y)
  for (let step = 1; step <= 10; step++) await touch('touchMove', x + (dx * step) / 10, y)
  await touch('touchEnd', x + dx, y)
  await cdp.detach()
}

// One session per page, kept open: detaching a session drops the context's offline emulation.
const sessions = new WeakMap<Page, CDPSession>()

/**
 * A finger drag as touch events with gaps the lists do not drop: `steps`
 * moves, each handled and drawn by the page for `framesApart` frames before
 * the next (a quick flick is a few moves a frame apart, a slow drag many
 * moves several frames apart). Three frames apart span two whole frames,
 * so no move comes within the lists' 25 ms gap at 60 frames a second.
 */
export async function drag(page: Page, x: number, fromY: number, toY: number, { steps = 12, framesApart = 3 } = {}): Promise<void> {
  let cdp = sessions.get(page)
  if (!cdp) {
    cdp = await page.context().newCDPSession(page)
    sessions.set(page, cdp)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= steps; i++) {
    await frames(page, framesApart)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits until the app's service worker is installed and active: every file of the app is then kept. */
export async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    const worker = registration.active
    if (!worker || worker.state === 'activated') return
    await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()))
  })
}

/** Holds a finger on the element until `until` shows (a menu, a sheet), then lifts it. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await until.waitFor()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens the home's news sub-tab and waits for its slide to end, so a tap lands where the row now is. */
export async function toNewsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '资讯' }).click()
  await page.waitForFunction(() => {
    const pane = document.querySelector('.news')
    return !!pane && Math.abs(pane.getBoundingClientRect().left) < 0.5
  })
}

/**
 * Nothing on the screen is wider than the screen: the document does not
 * scroll sideways, nor does any page's scrolling body. `where` names the screen.
 */
export async function assertNoSidewaysScroll(page: Page, where: string): Promise<void> {
  const wide = await page.evaluate(() => {
    const width = window.innerWidth
    const bodies = [document.scrollingElement, ...document.querySelectorAll('.page-body')].filter((el): el is Element => !!el)
    return bodies.filter((el) => el.scrollWidth > (el === document.scrollingElement ? width : el.clientWidth) + 1).map((el) => `${el.className || el.tagName} ${el.scrollWidth}px`)
  })
  assert.deepEqual(wide, [], `${where} is wider than the screen`)
}

/** Signs in on the choose-login page that is showing, by number and password. */
export async function signInWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  const form = page.locator('[data-route="pageuser/user/chooseLogin"]')
  await form.getByText('账号密码登录').click()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}
