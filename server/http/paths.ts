import { realpath, stat } from 'node:fs/promises'
import path from 'node:path'

/** Splits a request target into its path and raw query text. */
export function splitTarget(target: string): { pathname: string; search: string } | null {
  let rest = target
  // Absolute form ("http://host/x") is legal from proxies; keep only the path.
  if (/^https?:\/\//i.test(rest)) {
    try {
      const url = new URL(rest)
      rest = url.pathname + url.search
    } catch {
      return null
    }
  }
  if (!rest.startsWith('/')) return null
  const q = rest.indexOf('?')
  return q < 0 ? { pathname: rest, search: '' } : { pathname: rest.slice(0, q), search: rest.slice(q + 1) }
}

/**
 * Decoded path segments with empty ones dropped, so "//p//user/x/" and "/p/user/x"
 * agree. Null for anything that could climb out of a folder once joined:
 * dot segments, encoded slashes or backslashes, NUL, broken percent-escapes.
 */
export function pathSegments(pathname: string): string[] | null {
  const out: string[] = []
  for (const raw of pathname.split('/')) {
    if (raw === '') continue
    let seg: string
    try {
      seg = decodeURIComponent(raw)
    } catch {
      return null
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null
    out.push(seg)
  }
  return out
}

/** The regular file at segments below root, or null; symlinks that lead outside root count as absent. */
export async function fileInside(root: string, segments: string[]): Promise<string | null> {
  try {
    const realRoot = await realpath(root)
    const real = await realpath(path.join(realRoot, ...segments))
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null
    return (await stat(real)).isFile() ? real : null
  } catch {
    return null
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}
