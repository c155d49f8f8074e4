// A small end-to-end runner: each test gets a fresh server and a fresh
// browser context (mobile viewport, touch, zh-CN) against it.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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

export async function runAll(filter?: string): Promise<{ passed: number; failed: number }> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    // A fake microphone, allowed without asking, for the recorder.
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  let passed = 0
  let failed = 0
  for (const t of tests) {
    if (filter && !t.name.includes(filter)) continue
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
      passed++
      console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`)
    } catch (err) {
      failed++
      console.log(`  ✗ ${t.name}\n    ${(err as Error).stack ?? String(err)}`)
      await page.screenshot({ path: `test-results/fail-${t.name.replace(/[^\w]+/g, '-')}.png` }).catch(() => undefined)
    } finally {
      for (const other of others) await other.close()
      await context.close()
      await server.close()
    }
  }
  await browser.close()
  return { passed, failed }
}
