// The two text fields of the profile and their limits. Lengths are in UTF-16
// units (a Chinese character is one); nothing is trimmed, so spaces count.

export const NICK_LIMIT = 10
export const SIGN_LIMIT = 24
export const NICK_PROBLEM = '昵称不能为空且不能超过10个字'
export const SIGN_PROBLEM = '签名不能为空且不能超过24个字'

const fits = (text: string, limit: number) => text.length >= 1 && text.length <= limit

export function nickProblem(nick: string): string | null {
  return fits(nick, NICK_LIMIT) ? null : NICK_PROBLEM
}

export function signProblem(sign: string): string | null {
  return fits(sign, SIGN_LIMIT) ? null : SIGN_PROBLEM
}

/** The name page's fields: an editor's prefix (before the first "-") is kept apart from the own name. */
export interface EditorName {
  rt: string
  userNick: string
  /** False for an editor whose name holds no "-": there is no prefix to put back. */
  hasPrefix: boolean
}

export function splitEditorName(userName: string, isEditor: boolean): EditorName {
  const dash = userName.indexOf('-')
  if (!isEditor || dash < 0) return { rt: '', userNick: userName, hasPrefix: false }
  return { rt: userName.slice(0, dash), userNick: userName.slice(dash + 1), hasPrefix: true }
}

/** The name sent and stored; an editor without a prefix gets no leading "-". */
export function joinEditorName(name: EditorName): string {
  return name.hasPrefix ? `${name.rt}-${name.userNick}` : name.userNick
}

/** The text cut to `limit` UTF-16 units, never through the middle of a surrogate pair. */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text
  const code = text.charCodeAt(limit - 1)
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit)
}
