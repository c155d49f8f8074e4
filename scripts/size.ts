// Benchmark: gzip size of the page, the JavaScript and the CSS that the first route loads.
// Builds into a folder of its own with the build manifest and follows the
// static imports of the entry and of the guide page (what the browser fetches
// before a new user's guide is drawn), then those of the entry and the tab
// root (a returning user's first page).
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
}

const out = join(tmpdir(), 'quellmar-size')
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

/** The files a chunk needs before it runs: itself, its CSS and its static imports, depth first. */
function filesOf(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const dep of chunk.imports ?? []) filesOf(dep, seen)
  return seen
}

const gz = (file: string) => gzipSync(readFileSync(join(out, file))).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

function total(files: Iterable<string>): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.endsWith('.js')) js += gz(f)
    else if (f.endsWith('.css')) css += gz(f)
  }
  return { js, css }
}

// The page itself comes first for both (a new user's carries the guide's first slide).
const html = `, ${kb(gz('index.html'))} the page`
const first = filesOf('src/pages/index/guide.vue', filesOf('index.html'))
for (const f of [...first].sort((a, b) => gz(b) - gz(a))) console.log(`${kb(gz(f)).padStart(9)}  ${f}`)
const a = total(first)
console.log(`first route: ${kb(a.js)} JavaScript, ${kb(a.css)} CSS${html} (gzip)`)
const root = filesOf('src/pages/index/newInx.vue', filesOf('index.html'))
for (const f of [...root].sort((a, b) => gz(b) - gz(a))) console.log(`${kb(gz(f)).padStart(9)}  ${f}`)
const b = total(root)
console.log(`returning user's tab root: ${kb(b.js)} JavaScript, ${kb(b.css)} CSS${html} (gzip)`)
