// Tackle dealers (seed/dealers.json). A dealer's distance is measured from the
// position the search carried, and given out only when it carried one.
import type { ServerState } from '../state'

export interface Dealer {
  id: string
  distributorName: string
  address: string
  phone: string
  coverImage: string
  latitude: number | string
  longitude: number | string
  /** The city without its trailing "市". */
  city: string
  /** A shop registered on the platform (the shop finder's second list). */
  platform?: boolean
}

export const dealers = (state: ServerState): Dealer[] => state.seed<Dealer[]>('dealers')

export function findDealer(state: ServerState, id: string): Dealer | undefined {
  return dealers(state).find((d) => d.id === id)
}

/** A position sent with a request: both coordinates as finite numbers, else none. */
export function positionOf(longitude: unknown, latitude: unknown): { longitude: number; latitude: number } | null {
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : Number.NaN
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : Number.NaN
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { longitude: lng, latitude: lat } : null
}

type Position = { longitude: number; latitude: number }

/** Kilometres from the searcher to the dealer, to a tenth; null for a dealer without usable coordinates. */
export function distanceFrom(d: Dealer, at: Position): number | null {
  const there = positionOf(String(d.longitude), String(d.latitude))
  return there ? Math.round(kmBetween(at, there) * 10) / 10 : null
}

/** The distance field of a row: present only when the searcher sent a position. */
export const distanceField = (d: Dealer, at: Position | null) => (at ? { distance: distanceFrom(d, at) ?? '' } : {})

/** A dealer as the search lists send it; no distance without the searcher's position. */
export function dealerRow(d: Dealer, at: Position | null) {
  const { id: _id, city: _city, platform: _platform, ...rest } = d
  return { ...rest, ...distanceField(d, at) }
}

/** "北京市" and "北京" name the same city. */
export const cityKey = (name: string) => name.trim().replace(/市$/, '')

export function dealersOfCity(state: ServerState, name: string): Dealer[] {
  const key = cityKey(name)
  return key ? dealers(state).filter((d) => d.city === key) : []
}

/** The cities that have dealers, in the order their first dealer is listed. */
export function dealerCities(state: ServerState): { name: string; number: number }[] {
  const counts = new Map<string, number>()
  for (const d of dealers(state)) counts.set(d.city, (counts.get(d.city) ?? 0) + 1)
  return [...counts].map(([name, number]) => ({ name, number }))
}

interface CityCentre {
  city: string
  longitude: number
  latitude: number
}

/** Farther than this from every known centre, a position has no city. */
const CITY_RADIUS_KM = 80

function kmBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/** The city a position lies in ("北京市"), from the seeded centres; "" when none is near. */
export function cityAt(state: ServerState, at: { longitude: number; latitude: number }): string {
  let best = { city: '', km: CITY_RADIUS_KM }
  for (const c of state.seed<CityCentre[]>('cityCentres')) {
    const km = kmBetween(at, c)
    if (km < best.km) best = { city: c.city, km }
  }
  return best.city
}
