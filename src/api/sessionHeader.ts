// The session header for endpoints outside "p/" whose answer depends on who
// asks (the server takes the user from the token, never from an id we send).
import { storedToken } from '@/static/utils/direct'

export function sessionHeaders(): Record<string, string> {
  const token = storedToken()
  return token ? { Authorization: token } : {}
}
