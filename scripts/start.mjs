// npm start: install what is missing, build the app, start the local server.
// The server runs in this same process, so stopping npm start (Ctrl-C, or a
// signal to its process) stops the server with it.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

function step(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

// Installed is what npm last wrote; a lock file changed since (a pull) installs again.
const installed = 'node_modules/.package-lock.json'
if (!existsSync(installed) || statSync('package-lock.json').mtimeMs > statSync(installed).mtimeMs) {
  step('npm', ['ci', '--no-audit', '--no-fund'])
}
if (process.env.SKIP_BUILD !== '1') step('npx', ['vite', 'build'])
// Should whatever started us die without passing a signal on (npm killed
// outright), the server goes too rather than keep the port.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM')
}, 1000).unref()

const { register } = await import('tsx/esm/api')
register()
await import('../server/main.ts')
