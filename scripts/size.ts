// Benchmark: gzip size of the JavaScript and CSS that the first route loads.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
// The entry page's own chunk is loaded right after the entry.
const guide = readdirSync(join(dist, 'assets')).filter((f) => /^guide-.*\.(js|css)$/.test(f)).map((f) => `assets/${f}`)
const files = [...new Set([...entry, ...guide])]
let js = 0
let css = 0
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f))).length
  if (f.endsWith('.js')) js += size
  else css += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}
console.log(`first route: ${(js / 1024).toFixed(1)} KB JavaScript, ${(css / 1024).toFixed(1)} KB CSS (gzip)`)
