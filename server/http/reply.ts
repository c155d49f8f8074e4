// What a handler gives back; the app turns it into the HTTP answer.
export type Reply =
  | { kind: 'json'; status: number; value: unknown }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'bytes'; status: number; data: Buffer; contentType: string; cacheControl?: string }

/** The usual ApiResult envelope for a success. */
export function ok(data: unknown, msg = 'success'): Reply {
  return { kind: 'json', status: 200, value: { code: 200, msg, data } }
}

/** A refusal the client shows as a toast: HTTP 200 with the failing code inside. */
export function apiFail(code: number, msg: string): Reply {
  return { kind: 'json', status: 200, value: { code, msg, data: null } }
}

/** Endpoints that answer their record without the envelope. */
export function whole(body: unknown): Reply {
  return { kind: 'json', status: 200, value: body }
}

/** HTTP 400 with the message as the whole plain-text body, as the sign-in pages read it. */
export function badRequest(text: string): Reply {
  return { kind: 'text', status: 400, text }
}

export function unauthorized(): Reply {
  return { kind: 'json', status: 401, value: { code: 401, msg: '请先登录' } }
}

export function notFound(): Reply {
  return { kind: 'json', status: 404, value: { code: 404, msg: '接口不存在' } }
}

export function methodNotAllowed(): Reply {
  return { kind: 'json', status: 405, value: { code: 405, msg: '请求方法不支持' } }
}

/** A file; `cacheControl` lets a browser keep one that does not change (by default nothing is kept). */
export function bytes(data: Buffer, contentType: string, cacheControl?: string): Reply {
  return cacheControl ? { kind: 'bytes', status: 200, data, contentType, cacheControl } : { kind: 'bytes', status: 200, data, contentType }
}

export function plain(status: number, text: string): Reply {
  return { kind: 'text', status, text }
}

/** Thrown by input helpers so a handler can stop at the first bad field. */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super(reply.kind === 'text' ? reply.text : `HTTP ${reply.status}`)
  }
}
