import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from './app'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const port = Number(process.env.PORT || 8086)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(repoRoot, 'dist')

const app = createApp({ distDir, testRoutes: process.env.TEST_ROUTES === '1' })
const actual = await app.listen(port, host)
console.log(`Quellmar local server: http://${host}:${actual}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
