// Routes that come from outside (server data, push payloads, stored
// addresses) are opened only when they name a page of the table.
import { findPage, navigateTo, parseUrl } from '@/platform'

export function isTableRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  if (/^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return false
  return !!findPage(parseUrl(url.trim()).route)
}

/** Opens a route sent by the server; gives back false (and opens nothing) for anything else. */
export function openServerRoute(url: unknown): boolean {
  if (!isTableRoute(url)) return false
  const trimmed = url.trim()
  navigateTo({ url: trimmed.startsWith('/') ? trimmed : '/' + trimmed })
  return true
}

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}
