// The one procedure of every like, follow and collection button, and the
// visit record of the browsing history. A screen describes its toggle as a
// `ToggleRule`; the helper guards, sends, and flips the record only after an
// accepted answer, so a failure of any kind leaves the mark as it was.
import { showToast, type ToastOptions } from '@/platform'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { historyRequest, sendMark } from '@/api/interactions'
import type { Outcome } from '@/api/outcome'
import { OFFLINE_TEXT } from './online'
import { checkNetWork } from './network'
import { checkAjaxData } from './check'
import { sendDirect, sendThrough, type Send } from '@/api/direct'
import type { Service } from '@/static/service'
import type { RequestObj, RequestOutcome, RequestReply } from '@/api/request'

/** A busy flag that several actions of a page may share. */
export interface Busy {
  taken: boolean
}

export function createBusy(): Busy {
  return { taken: false }
}

/**
 * Offline: `silent` does nothing, `toast` shows the network toast, `ask` asks the
 * platform for the network type (its own toast), `send` sends anyway.
 */
export type OfflineMode = 'silent' | 'toast' | 'ask' | 'send'
export type Guard = 'busy' | 'offline' | 'session'
/** A 401 ends the session: `web` leads to the choose-login page, `native` signs out and starts the one-click login. */
export type UnauthorizedMode = 'web' | 'native'

export type ToggleOutcome = 'done' | 'busy' | 'offline' | 'signedOut' | 'unauthorized' | 'refused' | 'failed'

type Mark = object

export interface ToggleRule<R extends Mark = Mark> {
  request: (record: R) => RequestObj
  /** The record's flag of the viewer's mark, and the count that moves with it (likes only). */
  flag: keyof R & string
  count?: keyof R & string
  /** false: the caller applies the change itself (the result is still 'done'). */
  apply?: boolean
  offline: OfflineMode
  /** Order of the guards; default busy, offline, session. */
  guards?: Guard[]
  /** Toast texts by the state before: `undo` when it was set, `done` when not; none when absent. */
  texts?: { undo: string; done: string }
  toast?: Pick<ToastOptions, 'duration' | 'position'>
  unauthorized: UnauthorizedMode
  /** Shown when the request got no answer. */
  noAnswerText?: string
  /** A 400 answer shows its text body (plain, capped). */
  refusalText?: boolean
  /** A record the toggle turns down once the guards passed (the viewer's own row): its toast text, or null to go on. */
  refuse?: (record: R) => string | null
  /** Extra test of an HTTP 200 answer (e.g. a code in the body); default: any 200. */
  accept?: (reply: RequestReply) => boolean
}

export interface ToggleEnv {
  send: Send
  fastLogin: () => void
  signedIn?: () => boolean
  online?: () => Promise<boolean> | boolean
}

/**
 * The environment of a page bundle: toggles of web-view pages go through
 * `buildRequest`, those of native-rendered pages as direct requests.
 */
export function toggleEnvOf(
  bundle: { service: Pick<Service, 'baseURL'>; utils: { buildRequest: Parameters<typeof sendThrough>[0]; fastLogin: () => void } },
  transport: 'build' | 'direct' = 'build',
): ToggleEnv {
  return {
    send: transport === 'build' ? sendThrough(bundle.utils.buildRequest) : sendDirect(bundle.service),
    fastLogin: () => bundle.utils.fastLogin(),
  }
}

export interface ToggleRun {
  busy?: Busy
  /** Starts the button's animation when the request goes out. */
  onSend?: () => void
  /** After an accepted answer, with the state before (mirrors, events). */
  onDone?: (before: boolean) => void
  /** Any other outcome: put back a control that moved at the touch. */
  revert?: () => void
}

const DEFAULT_GUARDS: Guard[] = ['busy', 'offline', 'session']

const bottom = (title: string, opts: Pick<ToastOptions, 'duration' | 'position'> = {}) =>
  showToast({ title, icon: 'none', position: 'bottom', ...opts })

/** The opposite of the state before, keeping the server's form (0/1 stays a number, a truth value stays one). */
function applyToggle(target: Mark, flag: string, count: string | undefined, before: boolean): void {
  const record = target as Record<string, unknown>
  record[flag] = typeof record[flag] === 'number' ? (before ? 0 : 1) : !before
  if (count) record[count] = Math.max(0, (Number(record[count]) || 0) + (before ? -1 : 1))
}

export function endSession(mode: UnauthorizedMode, res: RequestOutcome, fastLogin: () => void): void {
  if (mode === 'web') return void checkAjaxData(res)
  useUserStore().resetUser()
  fastLogin()
}

function isOnline(env: ToggleEnv, mode: OfflineMode): Promise<boolean> | boolean {
  if (mode === 'send') return true
  if (env.online) return env.online()
  if (mode === 'ask') return checkNetWork()
  return useCommonStore().network
}

const signedIn = (env: ToggleEnv) => (env.signedIn ? env.signedIn() : !!useUserStore().authorization)

export async function toggle<R extends Mark>(env: ToggleEnv, rule: ToggleRule<R>, record: R, run: ToggleRun = {}): Promise<ToggleOutcome> {
  const before = !!record[rule.flag]
  const stop = (outcome: ToggleOutcome) => {
    run.revert?.()
    return outcome
  }
  for (const guard of rule.guards ?? DEFAULT_GUARDS) {
    if (guard === 'busy' && run.busy?.taken) return stop('busy')
    if (guard === 'offline' && !(await isOnline(env, rule.offline))) {
      if (rule.offline === 'toast') bottom(OFFLINE_TEXT)
      return stop('offline')
    }
    if (guard === 'session' && !signedIn(env)) {
      env.fastLogin()
      return stop('signedOut')
    }
  }
  const refused = rule.refuse?.(record)
  if (refused) {
    showToast({ title: refused, icon: 'none' })
    return stop('refused')
  }
  // The network check may have waited: another tap can have taken the flag meanwhile.
  if (run.busy?.taken) return stop('busy')
  if (run.busy) run.busy.taken = true
  run.onSend?.()
  let outcome: Outcome<true>
  try {
    outcome = await sendMark(env.send, rule.request(record), rule.accept)
  } finally {
    if (run.busy) run.busy.taken = false
  }
  if (outcome.kind === 'unauthorized') {
    endSession(rule.unauthorized, outcome.res, env.fastLogin)
    return stop('unauthorized')
  }
  if (outcome.kind !== 'ok') {
    if (outcome.kind === 'noAnswer' && rule.noAnswerText) bottom(rule.noAnswerText, rule.toast)
    else if (outcome.kind === 'refused' && rule.refusalText && outcome.text) bottom(outcome.text, rule.toast)
    return stop(outcome.kind === 'refused' ? 'refused' : 'failed')
  }
  if (rule.texts) bottom(before ? rule.texts.undo : rule.texts.done, rule.toast)
  if (rule.apply !== false) applyToggle(record, rule.flag, rule.count, before)
  run.onDone?.(before)
  return 'done'
}

/** Records a visit of a signed-in viewer; the answer is never read. */
export function saveHistory(env: Pick<ToggleEnv, 'send' | 'signedIn'>, objectId: string | number, type: number): boolean {
  if (!signedIn({ ...env, fastLogin: () => undefined })) return false
  void env.send(historyRequest(objectId, type))
  return true
}

/**
 * A button's rubber-band animation: `start` switches it on for `ms`, and a
 * start while it runs begins the time again.
 */
export function pulse(set: (on: boolean) => void, ms = 1100): { start: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
    set(false)
  }
  return {
    start() {
      if (timer) clearTimeout(timer)
      set(true)
      timer = setTimeout(() => {
        timer = null
        set(false)
      }, ms)
    },
    stop,
  }
}
