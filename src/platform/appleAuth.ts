// Sign in with Apple stand-in. The platform lists its sign-in services; the
// one with the id "apple" exists only where a developer setting or a test
// turns it on, and then answers with a scripted identity or failure.

export interface AppleInfo {
  /** Signed by Apple; the server checks it before it trusts `user`. */
  identityToken: string
  user: string
}

export interface AppleLoginResult {
  appleInfo: AppleInfo
}

export interface SignInService {
  id: string
  login(): Promise<AppleLoginResult>
}

export type AppleScript = AppleInfo | { error: string }

function fromSetting(text: unknown): AppleScript | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const rec = JSON.parse(text) as Partial<AppleInfo> & { error?: string }
    if (typeof rec.error === 'string') return { error: rec.error }
    return { identityToken: String(rec.identityToken ?? ''), user: String(rec.user ?? '') }
  } catch {
    return null
  }
}

// Developer setting: VITE_DEV_APPLE_AUTH='{"identityToken":"…","user":"…"}'.
let script: AppleScript | null = fromSetting(import.meta.env.VITE_DEV_APPLE_AUTH)

/** Tests and developer tools decide what the Apple service answers; null removes the service. */
export function setAppleAuthScript(next: AppleScript | null): void {
  script = next
}

const appleService: SignInService = {
  id: 'apple',
  login() {
    const now = script
    if (!now) return Promise.reject(new Error('Apple 登录不可用'))
    if ('error' in now) return Promise.reject(new Error(now.error))
    return Promise.resolve({ appleInfo: { ...now } })
  },
}

/** The sign-in services the device offers. */
export function getSignInServices(): Promise<SignInService[]> {
  return Promise.resolve(script ? [appleService] : [])
}
