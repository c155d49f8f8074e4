/*
 * Starts the HTTP server with settings taken largely from environment variables and keeps it up
 * until a stop signal. The port is checked before the app is built; listening then either prints
 * the address or ends the process with status 1. Signal handlers are attached only once listening
 * has succeeded.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from './app'
import { setting } from './settings'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * An unset or empty PORT gives 8086; text such as "abc" becomes NaN, which the integer check
 * refuses.
 */
const port = Number(process.env.PORT || 8086)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(repoRoot, 'dist')

const app = createApp({
  distDir,
  testRoutes: process.env.TEST_ROUTES === '1',
  publicUrl: setting('PUBLIC_URL') || undefined,
  // Stands in for the SMS gateway: the code reaches whoever runs the server, never a reply.
  sendSms: (mobile, text) => console.log(`[SMS] ${mobile}: ${text}`),
})
try {
  const actual = await app.listen(port, host)
  console.log(`Quellmar local server: http://${host}:${actual}/ (SMS codes are printed here)`)
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE') console.error(`port ${port} is in use: set PORT`)
  else if (code === 'EACCES') console.error(`port ${port} may not be used here: set PORT`)
  else console.error(`the local server could not start: ${(err as Error).message}`)
  process.exit(1)
}

function stop(): void {
  void app.close().then(() => process.exit(0))
}
// Because of once, repeating the same signal meets Node's default action and ends the process even
// while closing still waits.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop)
