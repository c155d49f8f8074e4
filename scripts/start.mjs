// npm start: install what is missing, build the app, start the local server.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

function step(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

if (!existsSync('node_modules/.package-lock.json')) step('npm', ['ci', '--no-audit', '--no-fund'])
step('npx', ['vite', 'build'])
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' })
server.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
