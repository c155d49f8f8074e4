import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { resolve } from 'node:path'
import { runAll } from './harness'

const dir = resolve('e2e')
for (const file of readdirSync(dir).filter((f) => f.endsWith('.e2e.ts')).sort()) {
  await import(pathToFileURL(resolve(dir, file)).href)
}
mkdirSync('test-results', { recursive: true })
const result = await runAll(process.argv[2])
writeFileSync('test-results/e2e.json', JSON.stringify(result))
console.log(`end-to-end: ${result.passed} passed, ${result.failed} failed`)
process.exit(result.failed ? 1 : 0)
