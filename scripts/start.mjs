// npm start: install what is missing, build the app, start the local server.
// The server runs in this same process, so stopping npm start (Ctrl-C, or a
// signal to its process) stops the server with it.
import { buildQuietly, installMissing } from './steps.mjs'

if (!installMissing()) process.exit(1)
if (process.env.SKIP_BUILD !== '1' && !buildQuietly()) process.exit(1)
// Should whatever started us die without passing a signal on (npm killed
// outright), the server goes too rather than keep the port.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM')
}, 1000).unref()

const { register } = await import('tsx/esm/api')
register()
await import('../server/main.ts')
