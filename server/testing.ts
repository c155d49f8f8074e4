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
