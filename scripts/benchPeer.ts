// The peer template's production build for `npm run bench`, served by a small
// static server of its own on the loopback address (GET and HEAD only; no
// address leaves the folder).
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { join, resolve, sep } from 'node:path'
import { contentTypeOf } from '../server/http/paths'

/** The file an address names inside `root`, or null when it would leave it. */
export function fileOf(root: string, address: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(new URL(address, 'http://peer').pathname)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  const file = resolve(root, '.' + path)
  if (file !== root && !file.startsWith(root + sep)) return null
  return path.endsWith('/') ? join(file, 'index.html') : file
}

export function servePeer(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir)
  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end()
      const file = fileOf(root, req.url ?? '/')
      // An address of the app's own routes (no file) gets the page, as a history-mode host would give it.
      const found = file && (await stat(file).catch(() => null))?.isFile() ? file : join(root, 'index.html')
      const body = await readFile(found).catch(() => null)
      if (!body) return void res.writeHead(404).end()
      res.writeHead(200, { 'content-type': contentTypeOf(found), 'content-length': body.length })
      res.end(req.method === 'HEAD' ? undefined : body)
    })()
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((closed) => server.close(() => closed())) })
    })
  })
}
