// The session header for endpoints outside "p/" whose answer depends on who
// asks (the server takes the user from the token, never from an id we send).
import { storedToken } from './direct'

/** A read that names a viewer passes the id: an empty one (no viewer) goes without the session. */
export function sessionHeaders(viewerId?: string): Record<string, string> {
  const token = storedToken()
  return token && viewerId !== '' ? { Authorization: token } : {}
}
