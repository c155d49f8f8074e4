import { readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { parseBody, parseQuery, readBody } from './http/body'
import { contentTypeOf, fileInside, pathSegments, splitTarget } from './http/paths'
import { methodNotAllowed, notFound, plain, ReplyError, unauthorized, type Reply } from './http/reply'
import { Router, type Match } from './http/router'
import { createState, type ServerState } from './state'
import { createSocketHub } from './ws'

/** What every file in server/routes/ default-exports. */
export type RouteModule = (r: Router, state: ServerState) => void

export interface AppOptions {
  distDir?: string
  testRoutes?: boolean
  seedDir?: string
  /** Registered after the route files; lets a test add a route of its own. */
  extraRoutes?: RouteModule[]
}

export interface App {
  server: http.Server
  state: ServerState
  listen(port: number, host?: string): Promise<number>
  close(): Promise<void>
}

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url))
const ROUTES_DIR = path.join(SERVER_DIR, 'routes')
export const DEFAULT_SEED_DIR = path.join(SERVER_DIR, 'seed')

const BAD_PATH = '路径无效'
const NOT_BUILT = '页面未构建，请先运行 npm run build'

async function loadRouteFiles(router: Router, state: ServerState): Promise<void> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.(test|d)\.[mt]?[jt]s$/.test(f))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(ROUTES_DIR, file)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`server/routes/${file} must default-export (r, state) => void`)
    ;(mod.default as RouteModule)(router, state)
  }
}

function send(res: ServerResponse, reply: Reply): void {
  let body: Buffer
  let type: string
  if (reply.kind === 'json') {
    body = Buffer.from(JSON.stringify(reply.value ?? null), 'utf8')
    type = 'application/json; charset=utf-8'
  } else if (reply.kind === 'text') {
    body = Buffer.from(reply.text, 'utf8')
    type = 'text/plain; charset=utf-8'
  } else {
    body = reply.data
    type = reply.contentType
  }
  // nosniff: an uploaded file is only ever what its content type says.
  res.writeHead(reply.status, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(body)
}

export function createApp(opts: AppOptions = {}): App {
  const distDir = path.resolve(opts.distDir ?? path.join(SERVER_DIR, '..', 'dist'))
  const sockets = createSocketHub((token) => state.userOf(token))
  const state = createState(path.resolve(opts.seedDir ?? DEFAULT_SEED_DIR), sockets)
  const router = new Router(!!opts.testRoutes)
  const ready = loadRouteFiles(router, state).then(() => {
    for (const mod of opts.extraRoutes ?? []) mod(router, state)
  })
  // Reported by listen() and by every request; this only keeps Node from calling it unhandled.
  ready.catch(() => undefined)

  async function dispatch(req: IncomingMessage, match: Match, segs: string[], search: string): Promise<Reply> {
    if (match === null) return notFound()
    if (match === 'wrong-method') return methodNotAllowed()
    const rawBody = await readBody(req)
    return match.handler({
      method: req.method ?? 'GET',
      path: segs.join('/'),
      params: match.params,
      query: parseQuery(search),
      body: parseBody(rawBody, req.headers['content-type']),
      rawBody,
      headers: req.headers,
      userId: state.userOf(req.headers.authorization),
      state,
    })
  }

  async function serveStatic(req: IncomingMessage, segs: string[]): Promise<Reply> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(405, '不支持的请求方法')
    const file = segs.length ? await fileInside(distDir, segs) : null
    // Routes live in the hash, so any other path gets the app; a missing asset
    // stays a 404 rather than HTML that the browser would refuse as a script.
    if (!file && segs.length && path.extname(segs[segs.length - 1])) return plain(404, '文件不存在')
    const target = file ?? (await fileInside(distDir, ['index.html']))
    if (!target) return plain(404, NOT_BUILT)
    return { kind: 'bytes', status: 200, data: await readFile(target), contentType: contentTypeOf(target) }
  }

  async function answer(req: IncomingMessage): Promise<Reply> {
    await ready
    const target = splitTarget(req.url ?? '')
    const segs = target && pathSegments(target.pathname)
    if (!target || !segs) return plain(400, BAD_PATH)
    const method = req.method ?? 'GET'
    const [area, ...rest] = segs
    if (area === 'api') {
      // The client sends the token unchanged, so it must match a session exactly.
      if (rest[0] === 'p' && !state.userOf(req.headers.authorization)) return unauthorized()
      return dispatch(req, router.matchApi(method, rest), rest, target.search)
    }
    if (area === '__test') {
      return dispatch(req, router.testRoutes ? router.matchTest(method, rest) : null, rest, target.search)
    }
    return serveStatic(req, segs)
  }

  const server = http.createServer((req, res) => {
    answer(req)
      .catch((err: unknown) => {
        if (err instanceof ReplyError) return err.reply
        console.error(`${req.method} ${req.url} failed:`, err)
        return plain(500, '服务器内部错误')
      })
      .then((reply) => send(res, reply))
      .catch(() => res.destroy())
  })
  sockets.attach(server)

  return {
    server,
    state,
    async listen(port, host = '127.0.0.1') {
      await ready
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          resolve()
        })
      })
      return (server.address() as AddressInfo).port
    },
    close() {
      sockets.close()
      return new Promise((resolve) => {
        if (!server.listening) return resolve()
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
