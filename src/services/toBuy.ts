// Leaving for the outside shop that sells a product.
import { openURL } from '@/platform'

/**
 * Tries the shop's own app ("taobao:" + the address) first, then the address
 * on the web: as it is when it begins with "http", else with "https:" in front
 * ("//item…"). The opener only ever opens http(s) addresses, so an address of
 * any other scheme opens nothing.
 */
export function toBuy(url: string): void {
  if (!url) return
  if (openURL('taobao:' + url)) return
  openURL(url.startsWith('http') ? url : 'https:' + url)
}
