// The whole check: types, lint, unit and component tests, bad clients, build, end-to-end.
// Ends with one line "N passed, N failed" over every test and step.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n▶ ${label}`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  const ok = res.status === 0
  if (!ok) console.log(`✗ ${label} failed`)
  return ok
}

function counts(file: string): { passed: number; failed: number } | null {
  if (!existsSync(file)) return null
  try {
    const r = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests?: number; numFailedTests?: number; passed?: number; failed?: number }
    return { passed: r.numPassedTests ?? r.passed ?? 0, failed: r.numFailedTests ?? r.failed ?? 0 }
  } catch {
    return null
  }
}

mkdirSync('test-results', { recursive: true })

for (const [label, cmd, args] of [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
] as const) {
  if (run(label, cmd, [...args])) passed++
  else failed++
}

const unitOk = run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
const unit = counts('test-results/unit.json')
if (unit) {
  passed += unit.passed
  failed += unit.failed
  if (!unitOk && unit.failed === 0) failed++
} else failed++

if (run('bad clients against the local server', 'npx', ['tsx', 'scripts/abuse.ts'])) passed++
else failed++

if (run('build', 'npx', ['vite', 'build'])) {
  passed++
  const e2eOk = run('end-to-end', 'npx', ['tsx', 'e2e/run.ts'])
  const e2e = counts('test-results/e2e.json')
  if (e2e) {
    passed += e2e.passed
    failed += e2e.failed
    if (!e2eOk && e2e.failed === 0) failed++
  } else failed++
} else failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
