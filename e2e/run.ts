// Runs the end-to-end files: `npx tsx e2e/run.ts [filter]`, where the filter
// picks the files whose name contains it, or else the tests whose name does.
// Files run in parallel worker processes (E2E_WORKERS, by default half the
// cores, at most 4), each with its own browser and a temporary folder of its
// own; a file's folder (its screenshots, a failed test's picture) is kept only
// when one of its tests failed, and its path printed then.
// E2E_FONTS=dir:dir runs the browsers with only the fonts of those folders.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { runAll, testNames, type RunResult } from './harness'

const dir = resolve('e2e')

async function worker(file: string): Promise<void> {
  // Set here rather than by the parent, so that tsx keeps its shared cache of compiled files.
  process.env.TMPDIR = process.env.E2E_FILES_DIR
  await import(pathToFileURL(resolve(dir, file)).href)
  const result = await runAll(process.env.E2E_TEST_FILTER || undefined, {
    verbose: process.env.E2E_VERBOSE === '1',
    shotsDir: tmpdir(),
  })
  writeFileSync(process.env.E2E_RESULT_FILE!, JSON.stringify(result))
}

interface FileRun {
  file: string
  /** Only the tests whose name has the filter; all when undefined. */
  testFilter?: string
  tests: number
}

function fontsConfig(runDir: string, dirs: string[]): string {
  const file = join(runDir, 'fonts.conf')
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
${dirs.map((d) => `  <dir>${escape(resolve(d))}</dir>`).join('\n')}
  <cachedir>${escape(join(runDir, 'fontcache'))}</cachedir>
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
</fontconfig>
`,
  )
  return file
}

/** The last run's time per file, so the longest start first. */
function lastTimes(): Record<string, number> {
  try {
    return (JSON.parse(readFileSync('test-results/e2e.json', 'utf8')) as { files?: Record<string, number> }).files ?? {}
  } catch {
    return {}
  }
}

function runFile(run: FileRun, runDir: string, env: NodeJS.ProcessEnv): Promise<{ result: RunResult; output: string; ms: number; folder: string }> {
  const stem = basename(run.file, '.e2e.ts')
  const folder = join(runDir, stem)
  mkdirSync(folder, { recursive: true })
  const resultFile = join(runDir, `${stem}.result.json`)
  const started = Date.now()
  const child = spawn(process.execPath, [...process.execArgv, process.argv[1]], {
    env: {
      ...env,
      E2E_FILES_DIR: folder,
      E2E_WORKER_FILE: run.file,
      E2E_RESULT_FILE: resultFile,
      E2E_TEST_FILTER: run.testFilter ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (d: Buffer) => (output += d.toString('utf8')))
  child.stderr.on('data', (d: Buffer) => (output += d.toString('utf8')))
  return new Promise((done) => {
    child.on('close', (code) => {
      let result: RunResult
      try {
        result = JSON.parse(readFileSync(resultFile, 'utf8')) as RunResult
        rmSync(resultFile)
      } catch {
        result = { passed: 0, failed: 0, failures: [] }
      }
      // A worker that died before it could say counts as one failure.
      if (code !== 0 || result.passed + result.failed === 0) {
        result.failed = Math.max(result.failed, 1)
        if (!result.failures.length) result.failures.push(`${run.file} (the worker ended with code ${code})`)
      }
      done({ result, output, ms: Date.now() - started, folder })
    })
  })
}

async function main(filter: string | undefined): Promise<void> {
  const runDir = mkdtempSync(join(tmpdir(), 'quellmar-e2e-'))
  const env: NodeJS.ProcessEnv = { ...process.env, E2E_VERBOSE: filter || process.env.E2E_VERBOSE === '1' ? '1' : '' }
  if (process.env.E2E_FONTS) env.FONTCONFIG_FILE = fontsConfig(runDir, process.env.E2E_FONTS.split(':').filter(Boolean))

  // Which file has which tests: the files register them when loaded. What
  // they write into the temporary folder on load goes with this listing.
  const listing = join(runDir, 'listing')
  mkdirSync(listing)
  process.env.TMPDIR = listing
  const runs: FileRun[] = []
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.e2e.ts')).sort()) {
    const before = testNames().length
    await import(pathToFileURL(resolve(dir, file)).href)
    const names = testNames().slice(before)
    if (!filter || file.includes(filter)) runs.push({ file, tests: names.length })
    else {
      const matching = names.filter((n) => n.includes(filter)).length
      if (matching) runs.push({ file, testFilter: filter, tests: matching })
    }
  }
  rmSync(listing, { recursive: true, force: true })

  const times = lastTimes()
  runs.sort((a, b) => (times[b.file] ?? b.tests * 10000) - (times[a.file] ?? a.tests * 10000))
  const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)))
  const total = runs.reduce((n, r) => n + r.tests, 0)
  console.log(`${total} tests in ${runs.length} files, ${Math.min(workers, runs.length)} at a time`)

  const started = Date.now()
  const all: RunResult = { passed: 0, failed: 0, failures: [] }
  const fileTimes: Record<string, number> = { ...times }
  const kept: string[] = []
  const queue = [...runs]
  await Promise.all(
    Array.from({ length: Math.min(workers, runs.length) }, async () => {
      for (let run = queue.shift(); run; run = queue.shift()) {
        const { result, output, ms, folder } = await runFile(run, runDir, env)
        all.passed += result.passed
        all.failed += result.failed
        all.failures.push(...result.failures)
        if (!run.testFilter) fileTimes[run.file] = ms
        const counts = result.failed ? `${result.failed} failed, ${result.passed} passed` : `${result.passed} passed`
        console.log(`${result.failed ? '✗' : '✓'} ${run.file}: ${counts} (${(ms / 1000).toFixed(0)} s)`)
        if (output.trim() && (result.failed || env.E2E_VERBOSE)) console.log(output.trimEnd())
        if (result.failed) {
          kept.push(folder)
          console.log(`  its screenshots and files: ${folder}`)
        } else rmSync(folder, { recursive: true, force: true })
      }
    }),
  )

  if (kept.length) console.log(`\nfailed:\n${all.failures.map((f) => `  ${f}`).join('\n')}\nfiles of the failed runs kept in ${runDir}`)
  else rmSync(runDir, { recursive: true, force: true })
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/e2e.json', JSON.stringify({ ...all, files: fileTimes }))
  console.log(`end-to-end: ${all.passed} passed, ${all.failed} failed in ${((Date.now() - started) / 1000).toFixed(0)} s`)
  process.exit(all.failed ? 1 : 0)
}

const workerFile = process.env.E2E_WORKER_FILE
if (workerFile) {
  await worker(workerFile)
  // A page or server left open must not keep the worker alive.
  process.exit(0)
} else {
  await main(process.argv[2])
}
