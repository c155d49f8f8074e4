// The product pictures of the account-login page. The addresses belong to an
// outside shop and are a setting: VITE_ACCOUNT_LOGIN_PICTURES, a JSON list or
// a comma-separated list of http(s) addresses.
import { isWebAddress } from '@/routes/outside'

export function pictureList(setting: unknown): string[] {
  if (typeof setting !== 'string' || !setting.trim()) return []
  let items: unknown
  try {
    items = JSON.parse(setting)
  } catch {
    items = setting.split(',')
  }
  if (!Array.isArray(items)) return []
  return items.map((s) => (typeof s === 'string' ? s.trim() : '')).filter(isWebAddress)
}

export const PICTURES = pictureList(import.meta.env.VITE_ACCOUNT_LOGIN_PICTURES)
