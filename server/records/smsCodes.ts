import { randomInt } from 'node:crypto'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/** The code sent to one number for one purpose (`sendType`). */
export interface SmsRecord {
  mobile: string
  sendType: number
  code: string
  sentAt: number
  attempts: number
  /** Checked by "user/verify"; a later step may then spend it. */
  verified: boolean
}

export const CODE_LIFETIME_MS = 5 * 60_000
export const RESEND_MS = 60_000
const MAX_ATTEMPTS = 5

interface SmsArea {
  codes: Map<string, SmsRecord>
  /** What tests read: the last message sent, whatever its number. */
  log: SmsRecord[]
}

function area(state: ServerState): SmsArea {
  return state.area('sms', () => ({ codes: new Map(), log: [] }))
}

const SEND_PURPOSES: Record<number, string> = { 1: '登录', 5: '注册', 6: '找回密码', 8: '绑定手机' }

const keyOf = (mobile: string, sendType: number) => `${mobile}:${sendType}`

/** Sends a new code, or refuses while the last one for this number and purpose is under a minute old. */
export function issueCode(state: ServerState, mobile: string, sendType: number, now = Date.now()): SmsRecord | null {
  const { codes, log } = area(state)
  const last = codes.get(keyOf(mobile, sendType))
  if (last && now - last.sentAt < RESEND_MS) return null
  const record: SmsRecord = { mobile, sendType, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, attempts: 0, verified: false }
  codes.set(keyOf(mobile, sendType), record)
  // Only the last message matters to tests; an unbounded log would grow with every code.
  log.push(record)
  if (log.length > 100) log.shift()
  state.sendSms(mobile, `验证码 ${record.code}（${SEND_PURPOSES[sendType] ?? sendType}，5分钟内有效）`)
  return record
}

/** Checks a typed code; too many wrong tries spend it. Null when it matches, else the message. */
export function codeProblem(state: ServerState, mobile: string, sendType: number, code: string, now = Date.now()): string | null {
  const { codes } = area(state)
  const key = keyOf(mobile, sendType)
  const record = codes.get(key)
  if (!record || now - record.sentAt > CODE_LIFETIME_MS) return ERRORS.CODE_EXPIRED
  if (record.code !== code) {
    record.attempts += 1
    if (record.attempts >= MAX_ATTEMPTS) codes.delete(key)
    return ERRORS.CODE_WRONG
  }
  return null
}

export function markVerified(state: ServerState, mobile: string, sendType: number): void {
  const record = area(state).codes.get(keyOf(mobile, sendType))
  if (record) record.verified = true
}

/**
 * True when a code for this number and purpose was checked by "user/verify"
 * and is still fresh; when a code is given, it must be that one.
 */
export function isVerified(state: ServerState, mobile: string, sendType: number, code?: string | null, now = Date.now()): boolean {
  const record = area(state).codes.get(keyOf(mobile, sendType))
  if (!record || !record.verified || now - record.sentAt > CODE_LIFETIME_MS) return false
  return code === undefined || record.code === code
}

/** A code signs in or changes something once. */
export function spendCode(state: ServerState, mobile: string, sendType: number): void {
  area(state).codes.delete(keyOf(mobile, sendType))
}

export function lastSms(state: ServerState, mobile: string | null): SmsRecord | undefined {
  const log = area(state).log
  return [...log].reverse().find((r) => mobile === null || r.mobile === mobile)
}
