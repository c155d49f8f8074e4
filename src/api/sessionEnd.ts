// A 401 on a call that needs the user ends the session. Ending it (sign-out,
// the choose-login page) is the session service's business, a floor above the
// endpoints, so that service says here once how it is done.
import type { RequestOutcome } from './request'

let endSession: () => void = () => {}

/** Called once by the reply checks of the services when they load. */
export function setSessionEnd(end: () => void): void {
  endSession = end
}

/** Ends the session on a 401; true for a 200. */
export function checkSession(res: Pick<RequestOutcome, 'status'>): boolean {
  if (res.status === 401) endSession()
  return res.status === 200
}
