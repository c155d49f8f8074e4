// Benchmark (not a test): builds the app, starts the local server and runs
// Lighthouse (mobile profile, simulated throttling) several times on the
// guide of a fresh user and on the tab root of a returning user, with a warm
// HTTP cache (and the app shell) and with a cold one (storage alone, as after
// an update or an eviction), each run on a fresh copy of its profile; then
// prints the medians and the largest paint's element, the long news feed and
// what the app shell shows offline. `BENCH_RUNS` changes the number of runs
// (default 5); `BENCH_REPORTS=<folder>` keeps each run's Lighthouse report there.
// `BENCH_PEER_DIST=<folder>`: the peer template's production build, served
// beside the app; its home is measured in turn with the app's screens and each
// screen's largest paint is printed as a ratio to the peer's.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness'
import { shellInstalled } from '../e2e/support'
import { benchFeed } from './benchFeed'
import { benchOffline } from './benchOffline'
import { servePeer } from './benchPeer'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const REPORTS = process.env.BENCH_REPORTS
const PEER_DIST = process.env.BENCH_PEER_DIST
if (PEER_DIST && !existsSync(join(PEER_DIST, 'index.html'))) throw new Error(`BENCH_PEER_DIST has no index.html: ${PEER_DIST}`)
if (REPORTS) mkdirSync(REPORTS, { recursive: true })
let reportCount = 0
const work = mkdtempSync(join(tmpdir(), 'quellmar-bench-'))
const dist = join(work, 'dist')
const chromePath = findChromium()
const asRoot = process.getuid?.() === 0

const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

/** Starts the local server as `npm start` does and gives back its address. */
function startServer(): Promise<{ url: string; proc: ChildProcess }> {
  // Node itself with tsx's loader: one process, so stopping it stops the server.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let seen = ''
    proc.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(seen)
      if (m) resolve({ url: m[0], proc })
    })
    proc.on('exit', (code) => reject(new Error(`the local server ended (${code}) before it listened`)))
  })
}

/** A Chromium with a debugging port on the given profile; gives back the port. */
function startChromium(profile: string): Promise<{ port: number; proc: ChildProcess }> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(asRoot ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  const proc = spawn(chromePath, flags, { stdio: ['ignore', 'ignore', 'pipe'] })
  return new Promise((resolve, reject) => {
    let seen = ''
    proc.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (m) resolve({ port: Number(m[1]), proc })
    })
    proc.on('exit', (code) => reject(new Error(`chromium ended (${code}): ${seen.slice(-400)}`)))
  })
}

function stop(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    proc.once('exit', () => resolve())
    proc.kill('SIGTERM')
  })
}

/**
 * A profile whose storage holds a returning user: guide passed, privacy
 * notice and today's ads seen. `warm`: the app was opened once, so the HTTP
 * cache and the app shell hold its files; cold: the storage alone that such a
 * visit left (`kept`), written by a blank page, so nothing of the app is cached.
 * Gives back the profile and its storage.
 */
async function returningProfile(url: string, warm: boolean, kept: Record<string, string> = {}): Promise<[string, Record<string, string>]> {
  const profile = mkdtempSync(join(work, warm ? 'returning-warm-' : 'returning-cold-'))
  // On the phone Lighthouse stands in for: what a visit keeps (where the first picture lay) is that screen's.
  const screen = screenEmulationMetrics.mobile
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    headless: true,
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: screen.mobile,
    hasTouch: screen.mobile,
    userAgent: userAgents.mobile,
  })
  const page = await context.newPage()
  if (!warm) await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }))
  await page.goto(url)
  await page.evaluate((kept) => {
    const d = new Date()
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    const values: Record<string, unknown> = {
      firstLaunch: true,
      firstInit: 2,
      'tab-ad': JSON.stringify({ today, status: [1, 1, 1, 1] }),
    }
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
  }, kept)
  if (warm) {
    await page.reload()
    await page.locator('.hot .feed-card').first().waitFor()
    await page.waitForLoadState('networkidle')
    // A build without the app shell has none to wait for.
    await Promise.race([shellInstalled(page), page.waitForTimeout(20_000)])
  }
  const storage = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])))
  await context.close()
  return [profile, storage]
}

/** A copy of a profile for one run, so no run warms the next. */
function copyOf(profile: string): string {
  const copy = mkdtempSync(join(work, 'run-'))
  cpSync(profile, copy, { recursive: true, filter: (src) => !/Singleton/.test(src) })
  return copy
}

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
  lcpElement: string
}

/** The first element named in an audit's details. */
function elementOf(details: unknown): string {
  if (!details || typeof details !== 'object') return ''
  const node = (details as { node?: { selector?: string; nodeLabel?: string } }).node
  if (node?.selector) return node.selector
  for (const value of Object.values(details)) {
    const found = Array.isArray(value) ? value.map(elementOf).find(Boolean) : elementOf(value)
    if (found) return found
  }
  return ''
}

async function measure(url: string, profile: string, keepStorage: boolean, label: string): Promise<Figures> {
  const browser = await startChromium(profile)
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    })
    if (!result) throw new Error('lighthouse gave no result')
    if (REPORTS) writeFileSync(join(REPORTS, `${++reportCount}-${label}.json`), JSON.stringify(result.lhr))
    const { audits, categories } = result.lhr
    const value = (id: string) => Number(audits[id]?.numericValue ?? NaN)
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
      lcpElement: elementOf(audits['largest-contentful-paint-element']?.details),
    }
  } finally {
    await stop(browser.proc)
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function report(label: string, runs: Figures[], peer: Figures[]): void {
  const m = (key: Exclude<keyof Figures, 'lcpElement'>, of = runs) => median(of.map((r) => r[key]))
  const elements = [...new Set(runs.map((r) => r.lcpElement || '?'))].join(' | ')
  const ratio = peer.length ? `; LCP ${(m('lcp') / m('lcp', peer)).toFixed(2)}x the peer's` : ''
  console.log(
    `${label}: score ${m('score')}, FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${(m('lcp') / 1000).toFixed(2)} s, ` +
      `TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}, ${(m('bytes') / 1024).toFixed(1)} KB transferred ` +
      `(median of ${runs.length}); LCP element: ${elements}${ratio}`,
  )
}

const server = await startServer()
const peerServer = PEER_DIST ? await servePeer(PEER_DIST) : null
try {
  const [warmProfile, visited] = await returningProfile(server.url, true)
  const [coldProfile] = await returningProfile(server.url, false, visited)
  const fresh: Figures[] = []
  const warm: Figures[] = []
  const cold: Figures[] = []
  const peer: Figures[] = []
  // Alternated, so a slow moment of the machine weighs on all alike.
  for (let i = 0; i < RUNS; i++) {
    if (peerServer) peer.push(await measure(peerServer.url, mkdtempSync(join(work, 'peer-')), false, 'peer'))
    fresh.push(await measure(server.url, mkdtempSync(join(work, 'fresh-')), false, 'guide'))
    warm.push(await measure(server.url, copyOf(warmProfile), true, 'returning-warm'))
    cold.push(await measure(server.url, copyOf(coldProfile), true, 'returning-cold'))
  }
  if (peer.length) report('peer template, home', peer, [])
  report('guide, fresh user', fresh, peer)
  report('tab root, returning user, warm cache', warm, peer)
  report('tab root, returning user, cold cache', cold, peer)
  await benchFeed(server.url, chromePath)
  await benchOffline(server.url, chromePath)
} finally {
  await peerServer?.close()
  await stop(server.proc)
  rmSync(work, { recursive: true, force: true })
}
