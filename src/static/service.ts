// The configuration record: endpoints, first-time flags, the keep-list and a
// mirror of the session. Made from storage each time a bundle loads.
import { getStorageSync, getSystemInfoSync, type SystemInfo } from '@/platform'
import { endpointsFor, settings, type Endpoints, type Env } from './settings'

/** Stored keys that survive the launch purge and the cache clearing. */
export const KEEP = [
  'launchFlag', 'userId', 'userName', 'userHeadIcon', 'userTel', 'authorization', 'userType', 'firstInit',
  'firstLaunch', 'firstReview', 'tab-ad', 'isEditor', 'testInit', 'showTemEntry', 'permition', 'chatTime',
  'delList', 'isReload', 'code-list', 'pioneer', 'updated', 'version', 'weather', 'gift::brandLoad',
] as const

/**
 * All seven also stand in `KEEP`, so a stored session outlives the launch purge; a key added here
 * needs adding there to last as well.
 */
export const SESSION_KEYS = ['userId', 'userName', 'userHeadIcon', 'userTel', 'userType', 'isEditor', 'authorization'] as const
export type SessionKey = (typeof SESSION_KEYS)[number]

export interface SelectData {
  isSelect: boolean
  fName: string
  fId: string
  title: string
  content: string
}

export interface Service extends Endpoints {
  env: Env
  device: SystemInfo
  isLaunch: boolean
  qiniuUrl: string
  androidAppId: string
  iosAppId: string
  userId: string
  userName: string
  userHeadIcon: string
  userTel: string
  userType: string | number
  isEditor: string | boolean
  authorization: string
  network: boolean
  firstInit: number
  firstReview: number
  pioneer: number
  loadedPage: string[]
  selectData: SelectData
  clientId: string
  keep: string[]
  isError?: boolean
}

/**
 * Null and undefined become an empty string, so `String(stored(key))` can't yield the text "null"
 * or "undefined". A stored 0 or false passes through unchanged.
 */
function stored(key: string): unknown {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : v
}

/**
 * A key that was never stored counts as a first time and gives 1. A stored 0 or "0" gives 0,
 * because only the empty string is taken as absent; text that is no number gives NaN.
 */
function firstTimeFlag(key: string): number {
  const v = stored(key)
  return v === '' ? 1 : Number(v)
}

/**
 * Takes a snapshot: storage is read once here, and later writes to it do not reach a record
 * already made. `loadedPage`, `selectData` and `keep` are built anew on each call, so changing
 * them in one record leaves other records and `KEEP` alone. `network` starts false until something
 * else sets it. Without `source`, both settings helpers fall back to the Vite env.
 */
export function createService(source?: Partial<Record<string, string | undefined>>): Service {
  // Read first because `s.env` decides which set of endpoints is spread in at the end.
  const s = settings(source)
  return {
    env: s.env,
    device: getSystemInfoSync(),
    isLaunch: false,
    qiniuUrl: s.qiniuUrl,
    androidAppId: s.androidAppId,
    iosAppId: s.iosAppId,
    userId: String(stored('userId')),
    userName: String(stored('userName')),
    userHeadIcon: String(stored('userHeadIcon')),
    userTel: String(stored('userTel')),
    userType: stored('userType') as string | number,
    isEditor: stored('isEditor') as string | boolean,
    authorization: String(stored('authorization')),
    network: false,
    firstInit: firstTimeFlag('firstInit'),
    firstReview: firstTimeFlag('firstReview'),
    pioneer: firstTimeFlag('pioneer'),
    loadedPage: [],
    selectData: { isSelect: false, fName: '选择论坛', fId: '', title: '', content: '' },
    clientId: s.pushClientId,
    keep: [...KEEP],
    ...endpointsFor(s.env, source),
  }
}
