// Helpers for the server's own tests: a real app on a free loopback port.
import http from 'node:http'
import { createApp, type AppOptions, type App } from './app'

export interface RunningApp {
  app: App
  base: string
  port: number
  /** Signs a seeded user in through the test route; gives the token. */
  signIn(userId: string): Promise<string>
  close(): Promise<void>
}

export async function startApp(opts: AppOptions = {}): Promise<RunningApp> {
  const app = createApp({ testRoutes: true, ...opts })
  const port = await app.listen(0)
  const base = `http://127.0.0.1:${port}`
  return {
    app,
    base,
    port,
    async signIn(userId) {
      const res = await fetch(`${base}/__test/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId }),
      })
      return ((await res.json()) as { token: string }).token
    },
    close: () => app.close(),
  }
}

/** A GET whose path goes out exactly as written; fetch would tidy away "..". */
export function rawGet(
  port: number,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: target, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8'), headers: res.headers }))
    })
    req.on('error', reject)
    req.end()
  })
}

export function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

/** An `ApiResult` answer with its HTTP status. */
export type ApiAnswer<T> = { status: number; code: number; msg: string; data: T }

/** GET and POST under "/api/" of a running app, with a session token when given. */
export function apiClient(run: Pick<RunningApp, 'base'>) {
  const auth = (token: string): Record<string, string> => (token ? { authorization: token } : {})
  return {
    async get<T>(path: string, token = ''): Promise<ApiAnswer<T>> {
      const res = await fetch(`${run.base}/api/${path}`, { headers: auth(token) })
      return { status: res.status, ...((await res.json()) as Omit<ApiAnswer<T>, 'status'>) }
    },
    async post<T>(path: string, token = '', body: unknown = {}): Promise<ApiAnswer<T>> {
      const res = await postJson(`${run.base}/api/${path}`, body, auth(token))
      return { status: res.status, ...((await res.json()) as Omit<ApiAnswer<T>, 'status'>) }
    },
  }
}

/** Small whole pictures of each kind the uploads take (2×2, or 1×1 for the GIF). */
export const PICTURE_BYTES = {
  jpeg: Buffer.from(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCAARn/2Q==',
    'base64',
  ),
  png: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4AWIyXpX2H4SZGKAAAAAA///ikfK1AAAABklEQVQDADseBIl3+GQ0AAAAAElFTkSuQmCC', 'base64'),
  gif: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
  webp: Buffer.from('UklGRjIAAABXRUJQVlA4ICYAAABwAQCdASoCAAIAAsBMJaACdAGgAAD8ysYTSTo/+LQ/ow/laxeAAA==', 'base64'),
}

/** A small MP4 container: a file-type box, a movie box and some media bytes. */
export function mp4Bytes(mediaBytes = 1024): Buffer {
  const box = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(8 + body.length)
    head.write(type, 4, 'latin1')
    return Buffer.concat([head, body])
  }
  return Buffer.concat([box('ftyp', Buffer.from('isom\0\0\x02\0isommp41', 'latin1')), box('moov', box('mvhd', Buffer.alloc(100))), box('mdat', Buffer.alloc(mediaBytes))])
}

/** The head of a WebM file (its EBML header naming the "webm" document type), as the cloud checks it. */
export const WEBM_BYTES = Buffer.from([
  0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08,
  0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x04, 0x42, 0x85, 0x81, 0x02,
])
