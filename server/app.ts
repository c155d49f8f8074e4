import { readdirSync } from 'node:fs'
import { realpath } from 'node:fs/promises'
import type http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import zlib from 'node:zlib'
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { isRecordType, MAX_BODY_BYTES, MAX_JSON_BYTES, parseBody, parseQuery, readBody, TOO_LARGE, UNSUPPORTED_TYPE } from './http/body'
import { MALFORMED, MAX_TEXT_LENGTH, withinTextCap } from './http/input'
import { contentTypeOf, fileInside, pathSegments, splitTarget } from './http/paths'
import { badRequest, methodNotAllowed, notFound, plain, ReplyError, unauthorized, type Reply } from './http/reply'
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
  /** The root the server hands out in addresses; by default the address it listens on. */
  publicUrl?: string
  /** Where the SMS gateway's texts go; by default nowhere (tests read codes through a test route). */
  sendSms?: (mobile: string, text: string) => void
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
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']

// Content-hashed build output never changes under its name; everything else is checked on each load.
const IMMUTABLE = 'public, max-age=31536000, immutable'
const HASHED = /[\\/]assets[\\/][^\\/]+$/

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

function send(res: FastifyReply, reply: Reply): FastifyReply {
  let body: Buffer | string
  let type: string
  if (reply.kind === 'json') {
    body = JSON.stringify(reply.value ?? null)
    type = 'application/json; charset=utf-8'
  } else if (reply.kind === 'text') {
    body = reply.text
    type = 'text/plain; charset=utf-8'
  } else {
    body = reply.data
    type = reply.contentType
  }
  // A refused body is left unread: the connection ends with the answer.
  if (reply.status === 413) res.header('connection', 'close')
  // nosniff: an uploaded file is only ever what its content type says.
  return res
    .code(reply.status)
    .header('content-type', type)
    .header('cache-control', (reply.kind === 'bytes' && reply.cacheControl) || 'no-store')
    .header('x-content-type-options', 'nosniff')
    .send(body)
}

/** What the first look at a request decided: an answer at once, an API route, or a file of the app. */
type Plan =
  | { kind: 'refuse'; reply: Reply }
  | { kind: 'api'; match: Exclude<Match, null | 'wrong-method'>; path: string; search: string; needsSession: boolean }
  | { kind: 'static'; segments: string[] }

function isAborted(err: Error & { code?: string }): boolean {
  return err.code === 'ECONNRESET' || err.code === 'ECONNABORTED' || err.message === 'aborted'
}

function defaultPublicUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return `http://${shown}:${port}/`
}

export function createApp(opts: AppOptions = {}): App {
  const distDir = path.resolve(opts.distDir ?? path.join(SERVER_DIR, '..', 'dist'))
  const sockets = createSocketHub((token) => state.userOf(token), (origin) => originAllowed(origin))
  const state = createState(path.resolve(opts.seedDir ?? DEFAULT_SEED_DIR), sockets, { sendSms: opts.sendSms, publicUrl: opts.publicUrl })
  const router = new Router(!!opts.testRoutes)
  const plans = new WeakMap<http.IncomingMessage, Plan>()

  function originAllowed(origin: string): boolean {
    let url: URL
    try {
      url = new URL(origin)
    } catch {
      return false
    }
    if (['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname)) return true
    try {
      return url.origin === new URL(state.publicUrl).origin
    } catch {
      return false
    }
  }

  const fastify = Fastify({
    logger: false,
    bodyLimit: MAX_BODY_BYTES,
    // A slow client gets a minute for its whole request, then the connection ends.
    requestTimeout: 60_000,
    keepAliveTimeout: 5_000,
    forceCloseConnections: true,
    exposeHeadRoutes: false,
    return503OnClosing: true,
    frameworkErrors: (_err, _req, res) => {
      send(res, plain(400, BAD_PATH))
    },
  })

  function plan(req: FastifyRequest): Plan {
    const target = splitTarget(req.raw.url ?? '')
    const segs = target && pathSegments(target.pathname)
    if (!target || !segs) return { kind: 'refuse', reply: plain(400, BAD_PATH) }
    const [area, ...rest] = segs
    const method = req.method
    let match: Match
    if (area === 'api') {
      // The client sends the token unchanged, so it must match a session exactly.
      if (rest[0] === 'p' && !state.userOf(req.headers.authorization)) return { kind: 'refuse', reply: unauthorized() }
      match = router.matchApi(method, rest)
    } else if (area === '__test') {
      match = router.testRoutes ? router.matchTest(method, rest) : null
    } else {
      if (method !== 'GET' && method !== 'HEAD') return { kind: 'refuse', reply: plain(405, '不支持的请求方法') }
      return { kind: 'static', segments: segs }
    }
    if (match === null) return { kind: 'refuse', reply: notFound() }
    if (match === 'wrong-method') return { kind: 'refuse', reply: methodNotAllowed() }
    return { kind: 'api', match, path: rest.join('/'), search: target.search, needsSession: area === 'api' && rest[0] === 'p' }
  }

  async function serveStatic(res: FastifyReply, segs: string[]): Promise<FastifyReply> {
    const file = segs.length ? await fileInside(distDir, segs) : null
    // Routes live in the hash, so any other path gets the app; a missing asset
    // stays a 404 rather than HTML that the browser would refuse as a script.
    if (!file && segs.length && path.extname(segs[segs.length - 1])) return send(res, plain(404, '文件不存在'))
    const target = file ?? (await fileInside(distDir, ['index.html']))
    if (!target) return send(res, plain(404, NOT_BUILT))
    const root = await realpath(distDir)
    return res.sendFile(path.relative(root, target), root)
  }

  const ready = (async () => {
    await fastify.register(fastifyCompress, {
      global: true,
      encodings: ['br', 'gzip'],
      threshold: 1024,
      // Compressed per request: a middle quality keeps that cheap.
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    })
    await fastify.register(fastifyStatic, {
      root: distDir,
      serve: false,
      cacheControl: false,
      setHeaders(res: unknown, file: string) {
        ;(res as FastifyReply)
          .header('content-type', contentTypeOf(file))
          .header('x-content-type-options', 'nosniff')
          .header('cache-control', HASHED.test(file) ? IMMUTABLE : 'no-cache')
      },
    })

    fastify.removeAllContentTypeParsers()
    // The route decides the limit and the accepted types before a byte of the body is read.
    fastify.addContentTypeParser('*', (req, payload, done) => {
      const p = plans.get(req.raw)
      const upload = p?.kind === 'api' && !!p.match.options.upload
      if (!upload && !isRecordType(req.headers['content-type'])) {
        done(new ReplyError(plain(415, UNSUPPORTED_TYPE)), undefined)
        return
      }
      readBody(payload, upload ? MAX_BODY_BYTES : MAX_JSON_BYTES, req.headers['content-length']).then(
        (body) => done(null, body),
        (err: Error) => done(err, undefined),
      )
    })

    fastify.addHook('onRequest', async (req, res) => {
      const p = plan(req)
      if (p.kind === 'refuse') return send(res, p.reply)
      plans.set(req.raw, p)
    })

    fastify.route({
      method: METHODS,
      url: '/*',
      handler: async (req, res) => {
        const p = plans.get(req.raw)
        if (!p || p.kind === 'refuse') return send(res, notFound())
        if (p.kind === 'static') return serveStatic(res, p.segments)
        const rawBody = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
        // The session is looked up again now that the body is in: it may have
        // ended (the account deleted) while a slow body was arriving.
        const userId = state.userOf(req.headers.authorization)
        if (p.needsSession && !userId) return send(res, unauthorized())
        const query = parseQuery(p.search)
        const body = parseBody(rawBody, req.headers['content-type'])
        const cap = p.match.options.maxText ?? MAX_TEXT_LENGTH
        if (!withinTextCap(query, cap) || !withinTextCap(p.match.params, cap) || !withinTextCap(body, cap)) {
          return send(res, badRequest(MALFORMED))
        }
        const reply = await p.match.handler({
          method: req.method, path: p.path, params: p.match.params, query, body, rawBody,
          headers: req.headers, ip: req.ip, userId, state,
        })
        return send(res, reply)
      },
    })

    fastify.setNotFoundHandler((_req, res) => send(res, plain(405, '不支持的请求方法')))

    fastify.setErrorHandler((err: Error & { statusCode?: number }, req, res) => {
      if (err instanceof ReplyError) return send(res, err.reply)
      const status = err.statusCode ?? 500
      if (status === 413) return send(res, plain(413, TOO_LARGE))
      if (status === 415) return send(res, plain(415, UNSUPPORTED_TYPE))
      if (status >= 400 && status < 500) return send(res, plain(400, MALFORMED))
      // A client that hangs up mid-body is no fault of ours: one line, no trace.
      if (isAborted(err)) {
        console.warn(`${req.method} ${splitTarget(req.url)?.pathname ?? ''}: the client ended the request before its body was in`)
        return send(res, plain(400, MALFORMED))
      }
      console.error(`${req.method} ${req.url} failed:`, err)
      return send(res, plain(500, '服务器内部错误'))
    })

    await loadRouteFiles(router, state)
    for (const mod of opts.extraRoutes ?? []) mod(router, state)
    await fastify.ready()
  })()
  // Reported by listen(); this only keeps Node from calling it unhandled.
  ready.catch(() => undefined)

  sockets.attach(fastify.server)

  return {
    server: fastify.server,
    state,
    async listen(port, host = '127.0.0.1') {
      await ready
      await fastify.listen({ port, host })
      const actual = (fastify.server.address() as AddressInfo).port
      if (!opts.publicUrl) state.publicUrl = defaultPublicUrl(host, actual)
      return actual
    },
    async close() {
      sockets.close()
      await ready.catch(() => undefined)
      await fastify.close()
    },
  }
}
