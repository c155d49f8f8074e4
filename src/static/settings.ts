// Build-time settings (Vite env). Endpoints left unset resolve to the origin
// that serves the app, so whatever serves the app also serves its API.
export type Env = 'pro' | 'dev'

export interface Endpoints {
  baseURL: string
  websocketUrl: string
  specialBaseURL: string
  uploadAddress: string
  uploadUrl: string
  shareURL: string
  H5Addr: string
}

type Source = Partial<Record<string, string | undefined>>

/**
 * Outside a browser, or on a page not served over http or https (a file page, say), the local
 * address stands in. Only the leading "http" is swapped for "ws", so an https origin keeps its "s"
 * and becomes wss.
 */
function origin(): { http: string; ws: string } {
  const loc = typeof window !== 'undefined' ? window.location : undefined
  const http = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://127.0.0.1:8086'
  return { http, ws: http.replace(/^http/, 'ws') }
}

/**
 * The environment picks the variable prefix: with 'dev', `BASE_URL` is read from
 * `VITE_DEV_BASE_URL`. Each endpoint falls back by itself, so a deployment may set just one.
 */
export function endpointsFor(env: Env, source: Source = import.meta.env): Endpoints {
  const { http, ws } = origin()
  const p = env === 'dev' ? 'VITE_DEV_' : 'VITE_PRO_'
  // `||` makes an empty variable count as unset. A given value is used as written, with no slash
  // added.
  const pick = (key: string, fallback: string) => source[p + key] || fallback
  return {
    baseURL: pick('BASE_URL', `${http}/api/`),
    websocketUrl: pick('WEBSOCKET_URL', `${ws}/api/websocket/`),
    specialBaseURL: pick('SPECIAL_BASE_URL', `${http}/api/`),
    uploadAddress: pick('UPLOAD_ADDRESS', `${http}/api/cloud/`),
    uploadUrl: pick('UPLOAD_URL', `${http}/api/cloud/upload`),
    shareURL: pick('SHARE_URL', `${http}/share/`),
    H5Addr: pick('H5_ADDR', `${http}/h5/`),
  }
}

/**
 * Only the exact text 'dev' selects the dev environment; a missing or misspelt value gives 'pro'.
 */
export function settings(source: Source = import.meta.env) {
  return {
    env: (source.VITE_ENV === 'dev' ? 'dev' : 'pro') as Env,
    qiniuUrl: source.VITE_QINIU_URL || `${origin().http}/api/cloud/upload`,
    androidAppId: source.VITE_ANDROID_APP_ID || '',
    iosAppId: source.VITE_IOS_APP_ID || '',
    pushClientId: source.VITE_PUSH_CLIENT_ID || '',
    /** The reviews-for-cash tutorial; the local server's own video when unset. */
    reviewTutorialVideo: source.VITE_REVIEW_TUTORIAL_VIDEO || `${origin().http}/api/cloud/review/lake-1920x1080.webm`,
  }
}
