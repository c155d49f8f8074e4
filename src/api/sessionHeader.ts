// The session header for endpoints outside "p/" whose answer depends on who
// asks (the server takes the user from the token, never from an id we send).
import { getStorageSync } from '@/platform'

export function sessionHeaders(): Record<string, string> {
  const token = getStorageSync('authorization')
  return token ? { Authorization: String(token) } : {}
}
