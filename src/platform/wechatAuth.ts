// WeChat authorisation stand-in (provider "weixin"). A browser has no WeChat
// app to ask, so the authorisation is off unless a developer setting or a
// test scripts what WeChat would answer.

export interface WechatAuthorization {
  unionid: string
  /** The one-time authorisation code: the server trusts the union id only together with it. */
  code: string
}

export type WechatScript = WechatAuthorization | { error: string }

function fromSetting(text: unknown): WechatScript | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const rec = JSON.parse(text) as Partial<WechatAuthorization> & { error?: string }
    if (typeof rec.error === 'string') return { error: rec.error }
    return { unionid: String(rec.unionid ?? ''), code: String(rec.code ?? '') }
  } catch {
    return null
  }
}

// Developer setting: VITE_DEV_WECHAT_AUTH='{"unionid":"…","code":"…"}'.
let script: WechatScript | null = fromSetting(import.meta.env.VITE_DEV_WECHAT_AUTH)

/** Tests and developer tools decide what the next authorisations give; null turns WeChat off. */
export function setWechatAuthScript(next: WechatScript | null): void {
  script = next
}

/** Asks WeChat to authorise the app; rejects when WeChat is off or refuses. */
export function wechatAuthorize(): Promise<WechatAuthorization> {
  const now = script
  if (!now) return Promise.reject(new Error('微信未安装'))
  if ('error' in now) return Promise.reject(new Error(now.error))
  return Promise.resolve({ ...now })
}
