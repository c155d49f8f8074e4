// The version check: what the server answers and what the dialog does with it.
import type { Sender } from '@/api/send'
import { okValue } from '@/api/outcome'
import { fetchEdition, type EditionInfo } from '@/api/version'

export { toEditionInfo as asEditionInfo, type EditionInfo } from '@/api/version'

export type EditionCheck =
  | { kind: 'newer'; edition: EditionInfo }
  | { kind: 'current' }
  /** No answer, another status, or a body that is not an edition record. */
  | { kind: 'failed' }

export const CURRENT_TEXT = '当前已是最新版'
export const CHECK_FAILED_TEXT = '检测新版本失败，请稍后重试'
export const DEFAULT_NOTE = '1.修复bug。\n2.开通新功能'
export const DEFAULT_VERSION = '2.1.7'

export function checkEdition(sender: Sender, system: string, version: string): Promise<EditionCheck> {
  return fetchEdition(sender, system, version).then((answer) => {
    const edition = okValue(answer)
    if (!edition) return { kind: 'failed' }
    return edition.status === 1 ? { kind: 'newer', edition } : { kind: 'current' }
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
