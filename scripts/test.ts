// The whole check: types, lint, unit and component tests, bad clients, build, end-to-end.
// Ends with the time of each stage, then one line "N passed, N failed" over every test and step.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { buildQuietly } from './steps.mjs'

let passed = 0
let failed = 0
const times: { label: string; ok: boolean; ms: number }[] = []

function timed(label: string, body: () => boolean): boolean {
  console.log(`\n▶ ${label}`)
  const started = Date.now()
  const ok = body()
  times.push({ label, ok, ms: Date.now() - started })
  if (!ok) console.log(`✗ ${label} failed`)
  return ok
}

function run(label: string, cmd: string, args: string[]): boolean {
  return timed(label, () => spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status === 0)
}

function counts(file: string, since: number): { passed: number; failed: number } | null {
  if (!existsSync(file) || statSync(file).mtimeMs < since) return null
  try {
    const r = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests?: number; numFailedTests?: number; passed?: number; failed?: number }
    return { passed: r.numPassedTests ?? r.passed ?? 0, failed: r.numFailedTests ?? r.failed ?? 0 }
  } catch {
    return null
  }
}

/** Adds a test run's counts; a run that failed without a failed test (it crashed) counts as one failure. */
function add(ok: boolean, file: string, since = 0): void {
  const c = counts(file, since)
  if (!c) {
    failed++
    return
  }
  passed += c.passed
  failed += c.failed
  if (!ok && c.failed === 0) failed++
}

mkdirSync('test-results', { recursive: true })

for (const [label, cmd, args] of [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
] as const) {
  if (run(label, cmd, [...args])) passed++
  else failed++
}

rmSync('test-results/unit.json', { force: true })
// Only the failed tests, then the summary.
const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=minimal', '--reporter=json', '--outputFile=test-results/unit.json'])
add(unitOk, 'test-results/unit.json')

if (run('bad clients against the local server', 'npx', ['tsx', 'scripts/abuse.ts'])) passed++
else failed++

if (timed('build', () => buildQuietly('dist'))) {
  passed++
  // The file stays between runs (its times order the next run), so only one written by this run counts.
  const since = Date.now()
  const e2eOk = run('end-to-end', 'npx', ['tsx', 'e2e/run.ts'])
  add(e2eOk, 'test-results/e2e.json', since)
} else failed++

console.log('\nstage times:')
for (const t of times) console.log(`  ${t.ok ? '✓' : '✗'} ${t.label.padEnd(38)} ${(t.ms / 1000).toFixed(0).padStart(5)} s`)
console.log(`  ${'total'.padEnd(40)} ${(times.reduce((n, t) => n + t.ms, 0) / 1000).toFixed(0).padStart(5)} s`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
