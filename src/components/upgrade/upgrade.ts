// The version check: what the server answers and what the dialog does with it.
import type { UtilsContext } from '@/static/utils'
import { isFailure } from '@/platform'

/** The reply of "/version/getEdition", sent as the whole body. */
export interface EditionInfo {
  /** 1: a newer version exists; anything else: the installed one is current. */
  status: number
  forceup: boolean
  note: string
  latestVersionNumber: string
}

export type EditionCheck =
  | { kind: 'newer'; edition: EditionInfo }
  | { kind: 'current' }
  /** No answer, another status, or a body that is not an edition record. */
  | { kind: 'failed' }

export const CURRENT_TEXT = '当前已是最新版'
export const CHECK_FAILED_TEXT = '检测新版本失败，请稍后重试'
export const DEFAULT_NOTE = '1.修复bug。\n2.开通新功能'
export const DEFAULT_VERSION = '2.1.7'

// "0" and "false" as text would count as true in a plain truth test and force
// an upgrade the server never asked for.
function flag(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase())
  return Boolean(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function asEditionInfo(body: unknown): EditionInfo | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  if (rec.status === undefined || rec.status === null || rec.status === '') return null
  return {
    status: Number(rec.status),
    forceup: flag(rec.forceup),
    note: text(rec.note),
    latestVersionNumber: text(rec.latestVersionNumber),
  }
}

export function checkEdition(ctx: Pick<UtilsContext, 'buildRequest'>, system: string, version: string): Promise<EditionCheck> {
  return new Promise((resolve) => {
    ctx.buildRequest({ method: '/version/getEdition', params: { system, version }, type: 'GET' }, (res) => {
      const edition = isFailure(res) || res.status !== 200 ? null : asEditionInfo(res.data)
      if (!edition) resolve({ kind: 'failed' })
      else resolve(edition.status === 1 ? { kind: 'newer', edition } : { kind: 'current' })
    })
  })
}

export interface StoreAddresses {
  /** The app's page in an Android market (a web address). */
  androidUrl: string
  /** The app's App Store page in the App Store's own link scheme. */
  iosUrl: string
}

type Source = Partial<Record<string, string | undefined>>

export function storeAddresses(source: Source = import.meta.env): StoreAddresses {
  return {
    androidUrl: source.VITE_ANDROID_STORE_URL || 'https://app.quellmar.example/download/android',
    iosUrl: source.VITE_IOS_STORE_URL || `itms-apps://itunes.apple.com/app/id${source.VITE_IOS_APP_ID || '0'}`,
  }
}

export function storeAddressFor(system: string, stores: StoreAddresses): string {
  return system === 'Android' ? stores.androidUrl : stores.iosUrl
}
