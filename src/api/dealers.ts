// The shop finder's endpoints: the cities that have dealers, a city's dealers,
// the platform's shops, and the city a position lies in.
import type { Position } from '@/platform/location'
import { sendDirect } from './direct'
import type { Service } from '@/static/service'
import type { DistributorListDto } from './search'
import { list, num, page, record, text, type Page, type Raw } from './parse'
import { callFor, callValue, type Sender } from './send'
import type { Outcome } from './outcome'

export interface CityDistributorDto {
  name: string
  number: number
}

export interface CityList {
  cityDistributorDtoList: CityDistributorDto[]
  nationwideNumber: number
}

/** A row of either list, in the search's dealer shape, so one card draws both. */
export type ShopRow = DistributorListDto

/**
 * Lets distances and coordinates arrive as numbers or as text: 39.9 becomes '39.9' and 0 becomes
 * '0', while NaN and the infinities miss the number branch and are left to `text`.
 */
const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v))

export const toNearby = (raw: Raw): ShopRow => ({
  distributorName: text(raw.name),
  address: text(raw.address),
  phone: text(raw.phone),
  coverImage: text(raw.image),
  distance: coordinate(raw.distance),
  latitude: coordinate(raw.latitude),
  longitude: coordinate(raw.longitude),
})

/**
 * This list names its fields shopName, shopAddress and shopPhone where `toNearby` reads name,
 * address and phone; the result has to fill the same row fields in both.
 */
export const toPlatformShop = (raw: Raw): ShopRow => ({
  distributorName: text(raw.shopName),
  address: text(raw.shopAddress),
  phone: text(raw.shopPhone),
  coverImage: text(raw.image),
  distance: coordinate(raw.distance),
  latitude: coordinate(raw.latitude),
  longitude: coordinate(raw.longitude),
})

/**
 * Null means the body had no city array at all; an empty array is still a valid list with no
 * cities.
 */
export function readCityList(data: unknown): CityList | null {
  const r = record(data)
  if (!r || !Array.isArray(r.cityDistributorDtoList)) return null
  const entries = list(r.cityDistributorDtoList, (e) => {
    const c = record(e)
    // An entry that is no record, or has no name, gives null instead of a city with a blank name.
    return c && text(c.name) ? { name: text(c.name), number: num(c.number) } : null
  })
  // The nationwide figure is read from its own field, not summed from the entries, so a skipped
  // entry does not change it.
  return { cityDistributorDtoList: entries, nationwideNumber: num(r.nationwideNumber) }
}

/**
 * Used only to work out the page count. `fetchCityDealers` does not send it, so changing it here
 * does not change how many rows the server returns.
 */
export const CITY_PAGE_SIZE = 10

/** A city's page as a list page: its page count from totalNumber by pages of ten. */
export function readCityPage(data: unknown): Page<ShopRow> | null {
  const r = record(data)
  if (!r || !Array.isArray(r.nearbyDistributorDtoList)) return null
  const total = num(r.totalNumber)
  // A total of 21 gives Math.ceil(2.1) = 3 pages, and 0 gives none. The total is the server's,
  // whatever number of rows could be read.
  return { records: list(r.nearbyDistributorDtoList, (e) => { const x = record(e); return x ? toNearby(x) : null }), total, pages: Math.ceil(total / CITY_PAGE_SIZE) }
}

/**
 * Wraps the promise form of a direct request in the callback form `callFor` expects; `done` runs
 * once the promise resolves.
 */
const direct = (service: Pick<Service, 'baseURL'>): Sender => {
  const send = sendDirect(service)
  return { buildRequest: (req, done) => void send(req).then(done) }
}

export function fetchCityList(sender: Sender): Promise<Outcome<CityList>> {
  return callFor(sender, { method: '/authdistributor/listCityDistributorInfo', params: {} }, readCityList)
}

/** Beijing's centre stands in while the position is unknown. */
export const FALLBACK_POSITION = { latitude: '39.9', longitude: '116.4' }

export function fetchCityDealers(
  service: Pick<Service, 'baseURL'>,
  q: { pageNumber: number; cityName: string; latitude: string; longitude: string },
): Promise<Outcome<Page<ShopRow>>> {
  // `||` makes an empty coordinate fall back as well as an absent one, while the text '0' is kept.
  // Each is tested by itself, so pass both or neither.
  const params = { ...q, latitude: q.latitude || FALLBACK_POSITION.latitude, longitude: q.longitude || FALLBACK_POSITION.longitude }
  return callFor(direct(service), { method: 'authdistributor/pageDistributorByCity', params }, readCityPage)
}

export function fetchPlatformShops(
  service: Pick<Service, 'baseURL'>,
  q: { current: number; latitude: string; longitude: string },
): Promise<Outcome<Page<ShopRow>>> {
  // Unlike the city request, this one passes the coordinates on as given, with no fallback
  // position.
  return callFor(direct(service), { method: 'distributor/distributorlist', params: { ...q, size: 10 }, body: 'whole' }, (data) => page(data, toPlatformShop))
}

/** The local server's reverse geocoding, for `getLocationWithCity`. */
export function serverGeocoder(service: Pick<Service, 'baseURL'>) {
  return async (at: Position): Promise<string> => {
    // The position's numbers go out as text. Without a usable answer the result is '', which
    // callers must take as an unknown city.
    const found = await callValue(direct(service), { method: 'location/city', params: { longitude: String(at.longitude), latitude: String(at.latitude) } }, (d) => record(d))
    return found ? text(found.city) : ''
  }
}
