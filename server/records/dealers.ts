// Tackle dealers (seed/dealers.json). A seeded `distance` stands for the
// distance from wherever the searcher is: it is given out only when the
// search carried a position.
import type { ServerState } from '../state'

export interface Dealer {
  id: string
  distributorName: string
  address: string
  phone: string
  coverImage: string
  latitude: number | string
  longitude: number | string
  /** Kilometres, as a number or a numeric text. */
  distance: number | string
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

/** A dealer as the search lists send it; no distance without the searcher's position. */
export function dealerRow(d: Dealer, located: boolean) {
  const { id: _id, distance, ...rest } = d
  return located ? { ...rest, distance } : rest
}
