// npm start: install what is missing, build the app, start the local server.
import { spawnSync, spawn } from 'node:child_process'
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
step('npx', ['vite', 'build'])
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
