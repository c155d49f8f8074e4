import type { IncomingHttpHeaders } from 'node:http'
import type { ServerState } from '../state'
import type { Reply } from './reply'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestContext {
  method: string
  /** The path below "/api/" (or "/__test/") with slashes tidied: "p/user/x". */
  path: string
  /** Values of ":name" and "*name" segments of the route, decoded. */
  params: Record<string, string>
  /** Query values as text; a repeated key keeps its first value. */
  query: Record<string, string>
  /** Parsed JSON or form body; other bodies as text; undefined when empty. */
  body: unknown
  rawBody: Buffer
  headers: IncomingHttpHeaders
  /** The client's address as the connection shows it (no proxy header is trusted). */
  ip: string
  /** The user whose session token the Authorization header holds, else null. */
  userId: string | null
  state: ServerState
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>

export interface RouteOptions {
  /** Takes a file upload: any content type, up to the upload limit. Other routes take small JSON, form or text bodies. */
  upload?: boolean
  /** The longest text the request may carry in any field (default `MAX_TEXT_LENGTH`); for long rich texts. */
  maxText?: number
}

type Segment = { kind: 0; text: string } | { kind: 1; name: string } | { kind: 2; name: string }

interface Route {
  method: Method
  pattern: string
  segments: Segment[]
  handler: Handler
  options: RouteOptions
}

export type Match = { handler: Handler; params: Record<string, string>; options: RouteOptions } | 'wrong-method' | null

function compile(pattern: string): Segment[] {
  const parts = pattern.split('/').filter(Boolean)
  return parts.map((part, i): Segment => {
    if (part.startsWith(':')) return { kind: 1, name: part.slice(1) }
    if (part.startsWith('*')) {
      if (i !== parts.length - 1) throw new Error(`route "${pattern}": "*" must be the last segment`)
      return { kind: 2, name: part.slice(1) || 'rest' }
    }
    return { kind: 0, text: part }
  })
}

function shape(segments: Segment[]): string {
  return segments.map((s) => (s.kind === 0 ? s.text : s.kind === 1 ? ':' : '*')).join('/')
}

// Literal segments beat ":param", which beats "*rest", so "user/info" wins over
// "user/:id" whichever route file happened to load first.
function bySpecificity(a: Route, b: Route): number {
  const n = Math.min(a.segments.length, b.segments.length)
  for (let i = 0; i < n; i++) {
    const d = a.segments[i].kind - b.segments[i].kind
    if (d !== 0) return d
  }
  return b.segments.length - a.segments.length
}

function matchSegments(route: Route, path: string[]): Record<string, string> | null {
  const params: Record<string, string> = {}
  for (let i = 0; i < route.segments.length; i++) {
    const seg = route.segments[i]
    if (seg.kind === 2) {
      if (i >= path.length) return null
      params[seg.name] = path.slice(i).join('/')
      return params
    }
    if (i >= path.length) return null
    if (seg.kind === 0 && seg.text !== path[i]) return null
    if (seg.kind === 1) params[seg.name] = path[i]
  }
  return route.segments.length === path.length ? params : null
}

class Table {
  private routes: Route[] = []

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = compile(pattern)
    const key = shape(segments)
    if (this.routes.some((r) => r.method === method && shape(r.segments) === key)) {
      throw new Error(`route ${method} "${pattern}" is registered twice`)
    }
    this.routes.push({ method, pattern, segments, handler, options })
    this.routes.sort(bySpecificity)
  }

  match(method: string, path: string[]): Match {
    let pathMatched = false
    for (const route of this.routes) {
      const params = matchSegments(route, path)
      if (!params) continue
      if (route.method === method) return { handler: route.handler, params, options: route.options }
      pathMatched = true
    }
    return pathMatched ? 'wrong-method' : null
  }
}

/**
 * Routes of the API ("/api/<pattern>") and, when enabled, of the test-only area
 * ("/__test/<pattern>"). Patterns are written without a leading "/"; ":name"
 * takes one segment, a final "*name" the rest of the path.
 */
export class Router {
  private readonly api = new Table()
  private readonly testOnly = new Table()

  constructor(readonly testRoutes: boolean) {}

  add(method: Method, pattern: string, handler: Handler, options?: RouteOptions): void {
    this.api.add(method, pattern, handler, options)
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options)
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options)
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options)
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options)
  }

  /** A route under "/__test/"; does nothing unless the app runs with test routes. */
  test(method: Method, pattern: string, handler: Handler, options?: RouteOptions): void {
    if (this.testRoutes) this.testOnly.add(method, pattern, handler, options)
  }

  matchApi(method: string, path: string[]): Match {
    return this.api.match(method, path)
  }

  matchTest(method: string, path: string[]): Match {
    return this.testOnly.match(method, path)
  }
}
