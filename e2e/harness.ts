// A small end-to-end runner: each test gets a fresh server and a fresh
// browser context (mobile viewport, touch, zh-CN) against it. e2e/run.ts runs
// the files in parallel worker processes, each with a browser of its own.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { createApp } from '../server/app'

export interface E2EContext {
  page: Page
  context: BrowserContext
  baseURL: string
  /** Calls a test-only route of the server. */
  api<T = unknown>(path: string, body?: unknown): Promise<T>
  /** A page in another browser context of the same settings (a second user); closed with the test. */
  otherPage(): Promise<Page>
}

type TestFn = (t: E2EContext) => Promise<void>
const tests: { name: string; fn: TestFn }[] = []

export function test(name: string, fn: TestFn): void {
  tests.push({ name, fn })
}

/** The names of the tests registered so far. */
export function testNames(): string[] {
  return tests.map((t) => t.name)
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (or set CHROMIUM_PATH)')
}

export interface RunResult {
  passed: number
  failed: number
  /** Names of the failed tests. */
  failures: string[]
}

export interface RunOptions {
  /** A line per test, not only for the failed ones. */
  verbose?: boolean
  /** Where a failed test's screenshot goes. */
  shotsDir?: string
}

/** Runs the registered tests whose name contains the filter (all without one). */
export async function runAll(filter?: string, options: RunOptions = {}): Promise<RunResult> {
  const chosen = tests.filter((t) => !filter || t.name.includes(filter))
  const result: RunResult = { passed: 0, failed: 0, failures: [] }
  if (chosen.length === 0) return result
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    // A fake microphone, allowed without asking, for the recorder.
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  for (const t of chosen) {
    const server = createApp({ distDir: process.env.E2E_DIST ?? 'dist', testRoutes: true })
    const port = await server.listen(0, '127.0.0.1')
    const baseURL = `http://127.0.0.1:${port}/`
    const settings = {
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      permissions: ['microphone'],
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    }
    const context = await browser.newContext(settings)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const others: BrowserContext[] = []
    const otherPage = async () => {
      const other = await browser.newContext(settings)
      others.push(other)
      const p = await other.newPage()
      p.on('pageerror', (e) => errors.push(e.message))
      return p
    }
    const api = async <T>(path: string, body?: unknown): Promise<T> => {
      const res = await fetch(baseURL + path.replace(/^\//, ''), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
      return (await res.json()) as T
    }
    const started = Date.now()
    try {
      await t.fn({ page, context, baseURL, api, otherPage })
      if (errors.length) throw new Error('uncaught error in the page: ' + errors.join('; '))
      result.passed++
      if (options.verbose) console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`)
    } catch (err) {
      result.failed++
      result.failures.push(t.name)
      console.log(`  ✗ ${t.name}\n    page: ${page.url()}\n    ${(err as Error).stack ?? String(err)}`)
      const shot = join(options.shotsDir ?? 'test-results', `fail-${t.name.replace(/[^\w]+/g, '-')}.png`)
      await page.screenshot({ path: shot }).catch(() => undefined)
    } finally {
      for (const other of others) await other.close()
      await context.close()
      await server.close()
    }
  }
  await browser.close()
  return result
}
