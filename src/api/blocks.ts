// The block list: one request blocks a user and lifts the block again.
import { id, page, text, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { parseIconList, parseMedals, type Medal } from './authors'

/** One row of GET "/p/user/blacklist". */
export interface BlacklistUser {
  touserid: Id
  nickName: string
  pic: string
  userTypeIconList: string[]
  medalList: Medal[]
}

export function toBlacklistUser(raw: Raw): BlacklistUser {
  return {
    touserid: id(raw.touserid),
    nickName: text(raw.nickName),
    pic: text(raw.pic),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
  }
}

/** GET "/p/user/blacklist": the page is the whole body; a 401 ends the session. */
export function fetchBlacklist(sender: Sender, current: number): Promise<Outcome<Page<BlacklistUser>>> {
  return callFor(sender, { method: '/p/user/blacklist', params: { size: 10, current }, body: 'whole', session: true }, (d) => page(d, toBlacklistUser))
}

/**
 * POST "/p/user/saveBlack": blocks a user who is not blocked, lifts the block
 * of one who is. True only for an accepted answer; a 401 ends the session.
 */
export async function saveBlack(sender: Sender, pullblackid: Id): Promise<boolean> {
  const answer = await callFor(sender, { method: '/p/user/saveBlack', params: { pullblackid }, type: 'POST', session: true }, () => true)
  return answer.kind === 'ok'
}
