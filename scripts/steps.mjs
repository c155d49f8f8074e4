// Steps that npm start and npm test share: install what is missing, build
// quietly. Plain JavaScript, so it runs on a fresh clone before tsx is there.
// Run directly (`node scripts/steps.mjs install`) it does the first.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

function step(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit' })
  return res.status === 0
}

/** Installs from the lock file when nothing is installed or the lock changed since (a pull). False when the install failed. */
export function installMissing() {
  // Installed is what npm last wrote.
  const installed = 'node_modules/.package-lock.json'
  if (existsSync(installed) && statSync('package-lock.json').mtimeMs <= statSync(installed).mtimeMs) return true
  console.log('installing the dependencies (npm ci)…')
  return step('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=warn'])
}

function sizeOf(dir) {
  let bytes = 0
  let files = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      const sub = sizeOf(path)
      bytes += sub.bytes
      files += sub.files
    } else {
      bytes += statSync(path).size
      files++
    }
  }
  return { bytes, files }
}

/** Builds the app into outDir, printing only the build's warnings and errors, then one line with its size. */
export function buildQuietly(outDir = 'dist') {
  const started = Date.now()
  if (!step('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])) return false
  const { bytes, files } = sizeOf(outDir)
  const seconds = ((Date.now() - started) / 1000).toFixed(0)
  console.log(`built ${outDir}/: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB, in ${seconds} s`)
  return true
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv[2] === 'install') {
  process.exit(installMissing() ? 0 : 1)
}
