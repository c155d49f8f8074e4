import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { ServerState } from '../state'
import { users, type UserInfo } from './user'

/**
 * Sign-in data of a user. The client sends the MD5 digest of a password; only
 * a salted scrypt hash of that digest is kept, never the digest.
 */
export interface Account {
  userId: string
  mobile: string
  salt: Buffer
  /** Null for accounts made by an SMS sign-in, which have no password yet. */
  hash: Buffer | null
  wechatUnionId: string | null
  appleUserId: string | null
}

/** seed/accounts.json: passwords as plain text, hashed when the table is built. */
interface SeedAccount {
  userId: string
  password?: string
  appleUserId?: string
}

interface ProviderSeed {
  wechat: { unionid: string; code: string }[]
  apple: { user: string; identityToken: string }[]
}

const KEY_LENGTH = 32
export const MAX_FAILURES = 5
export const LOCK_MS = 15 * 60_000

export const isDigest = (text: string) => /^[0-9a-f]{32}$/i.test(text)
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function hashSync(digest: string, salt: Buffer): Buffer {
  return scryptSync(digest.toLowerCase(), salt, KEY_LENGTH)
}

// Hashes run on Node's small shared thread pool, which also reads files:
// one at a time, queued, leaves the rest of the pool to static files however
// many sign-ins arrive together.
let hashQueue: Promise<unknown> = Promise.resolve()

function hash(digest: string, salt: Buffer): Promise<Buffer> {
  const run = () =>
    new Promise<Buffer>((resolve, reject) =>
      scrypt(digest.toLowerCase(), salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
    )
  const next = hashQueue.then(run, run)
  hashQueue = next.catch(() => undefined)
  return next
}

export function accounts(state: ServerState): Account[] {
  return state.area('accounts', () => {
    const seeds = state.seed<SeedAccount[]>('accounts')
    return users(state).map((user): Account => {
      const seed = seeds.find((s) => s.userId === user.userId)
      const salt = randomBytes(16)
      return {
        userId: user.userId,
        mobile: user.userMobile,
        salt,
        hash: seed?.password ? hashSync(md5(seed.password), salt) : null,
        wechatUnionId: user.openId,
        appleUserId: seed?.appleUserId ?? null,
      }
    })
  })
}

export const accountByMobile = (state: ServerState, mobile: string) => accounts(state).find((a) => a.mobile === mobile)
export const accountById = (state: ServerState, userId: string) => accounts(state).find((a) => a.userId === userId)
export const accountByWechat = (state: ServerState, unionid: string) => accounts(state).find((a) => a.wechatUnionId === unionid)
export const accountByApple = (state: ServerState, user: string) => accounts(state).find((a) => a.appleUserId === user)

/** The highest numeric user id any seed names (a field named like "userId", or the user of a mark). */
function highestSeedUserId(state: ServerState): number {
  let highest = 1000
  const walk = (value: unknown, key: string) => {
    if (Array.isArray(value)) value.forEach((v) => walk(v, key))
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k)
    else if (/user_?id$/i.test(key) && Number.isSafeInteger(Number(value))) highest = Math.max(highest, Number(value))
  }
  for (const name of state.seedNames()) walk(state.seed(name), '')
  const marks = state.seedNames().includes('marks') ? state.seed<Record<string, unknown>>('marks') : {}
  for (const list of Object.values(marks)) {
    if (Array.isArray(list)) for (const mark of list) highest = Math.max(highest, Array.isArray(mark) ? Number(mark[0]) || 0 : 0)
  }
  return highest
}

/**
 * Ids of new members come from a counter that only grows, started above every
 * seeded user: a deleted member's id never passes to someone else, and with it
 * nothing the deleted member left behind.
 */
function nextUserId(state: ServerState): string {
  const counter = state.area('userIdCounter', () => ({ next: highestSeedUserId(state) + 1 }))
  while (users(state).some((u) => u.userId === String(counter.next))) counter.next++
  return String(counter.next++)
}

/** Accounts deleted during the run; what they posted stays, under a deleted member's name. */
export function deletedAccounts(state: ServerState): Set<string> {
  return state.area('deletedAccounts', () => new Set<string>())
}

/** A new member for a phone number, with a user record so the profile endpoints know them. */
export function createAccount(state: ServerState, mobile: string): Account {
  const list = users(state)
  const userId = nextUserId(state)
  const user: UserInfo = {
    userId, nickName: `钓友${mobile.slice(-4)}`, userMobile: mobile, userType: 1, mediaJob: '', pic: '/api/static/avatar/1.webp',
    userSign: '', sex: 'M', provinceId: 0, province: '', cityId: 0, city: '', openId: null, blnOpenDynamic: true,
    myFollowNum: 0, followMeNum: 0, gold: 0, consecutiveDay: 0, blnTodaySignIn: false,
  }
  list.push(user)
  const account: Account = {
    userId, mobile, salt: randomBytes(16), hash: null, wechatUnionId: null, appleUserId: null,
  }
  accounts(state).push(account)
  return account
}

export async function setPassword(account: Account, digest: string): Promise<void> {
  account.salt = randomBytes(16)
  account.hash = await hash(digest, account.salt)
}

const DUMMY_SALT = randomBytes(16)

/** Whether the digest is the account's password; an unknown account costs the same time. */
export async function passwordMatches(account: Account | undefined, digest: string): Promise<boolean> {
  const key = await hash(digest, account?.salt ?? DUMMY_SALT)
  return !!account?.hash && timingSafeEqual(key, account.hash)
}

/** Links a WeChat identity; the user record shows it too. */
export function bindWechat(state: ServerState, account: Account, unionid: string): void {
  account.wechatUnionId = unionid
  const user = users(state).find((u) => u.userId === account.userId)
  if (user) user.openId = unionid
}

/**
 * Stands in for the provider check: the server exchanges a WeChat code for the
 * union id it belongs to, and verifies that an Apple identity token was
 * issued for the given Apple user.
 */
export function wechatProofOk(state: ServerState, unionid: string, code: string | null): boolean {
  return !!code && state.seed<ProviderSeed>('signInProviders').wechat.some((w) => w.unionid === unionid && w.code === code)
}

export function appleProofOk(state: ServerState, user: string, identityToken: string | null): boolean {
  return (
    !!identityToken &&
    state.seed<ProviderSeed>('signInProviders').apple.some((a) => a.user === user && a.identityToken === identityToken)
  )
}

type DeletionStep = (state: ServerState, userId: string) => void
const deletionSteps: DeletionStep[] = []

/** What a file keeping a member's private things does when the account goes (called once per module load). */
export function whenAccountDeleted(step: DeletionStep): void {
  if (!deletionSteps.includes(step)) deletionSteps.push(step)
}

/**
 * Deletes an account: the user record, the sign-in data, the sessions and the
 * open sockets, and every private thing a file registered for. What the member
 * posted stays, shown as a deleted member's.
 */
export function deleteAccount(state: ServerState, userId: string): void {
  const list = users(state)
  const at = list.findIndex((u) => u.userId === userId)
  if (at >= 0) list.splice(at, 1)
  const all = accounts(state)
  const accountAt = all.findIndex((a) => a.userId === userId)
  if (accountAt >= 0) all.splice(accountAt, 1)
  endSessions(state, userId)
  state.sockets.closeUser(userId)
  deletedAccounts(state).add(userId)
  for (const step of deletionSteps) step(state, userId)
}

/** Ends every session of a user (after a password change). */
export function endSessions(state: ServerState, userId: string): void {
  for (const [token, owner] of state.sessions) if (owner === userId) state.sessions.delete(token)
}
