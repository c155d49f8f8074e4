// The shop finder: the cities that have dealers, a city's dealers page by page,
// the platform's shops, and the city a position lies in.
import { intField, MALFORMED, textField } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, ok, whole } from '../http/reply'
import type { Router } from '../http/router'
import { cityAt, dealerCities, dealers, dealersOfCity, distanceField, positionOf, type Dealer } from '../records/dealers'

/**
 * Serves the shop finder from the dealer records: city counts, a city's dealers, the platform's
 * shops and the city at a position. The two dealer lists share the coordinate reading and differ
 * in field names and paging. A missing position only removes the distance from their rows, but the
 * city lookup refuses it.
 */
const CITY_PAGE = 10

type Position = ReturnType<typeof positionOf>

const nearbyRow = (d: Dealer, at: Position) => ({
  name: d.distributorName,
  address: d.address,
  phone: d.phone,
  image: d.coverImage,
  ...distanceField(d, at),
  latitude: d.latitude,
  longitude: d.longitude,
})

const platformRow = (d: Dealer, at: Position) => ({
  shopName: d.distributorName,
  shopAddress: d.address,
  shopPhone: d.phone,
  image: d.coverImage,
  ...distanceField(d, at),
  latitude: d.latitude,
  longitude: d.longitude,
})

const coordinates = (query: unknown) => positionOf(textField(query, 'longitude', 32), textField(query, 'latitude', 32))

export default function shopRoutes(r: Router): void {
  r.get('authdistributor/listCityDistributorInfo', ({ state }) => {
    const cityDistributorDtoList = dealerCities(state)
    return ok({ cityDistributorDtoList, nationwideNumber: dealers(state).length })
  })

  r.get('authdistributor/pageDistributorByCity', ({ query, state }) => {
    const page = intField(query, 'pageNumber', 1)
    // Page -1 would otherwise become slice(-20, -10) and serve rows from the end of the list.
    if (page < 1) return badRequest(MALFORMED)
    const rows = dealersOfCity(state, textField(query, 'cityName', 32) ?? '')
    // Page 3 takes indexes 20 to 29; a page past the end is empty, with the total unchanged.
    return ok({
      nearbyDistributorDtoList: rows.slice((page - 1) * CITY_PAGE, page * CITY_PAGE).map((d) => nearbyRow(d, coordinates(query))),
      totalNumber: rows.length,
    })
  })

  r.get('distributor/distributorlist', ({ query, state }) => {
    const at = coordinates(query)
    // Filtered before paging, so the page's total counts platform shops only.
    const page = pageOf(
      dealers(state).filter((d) => d.platform),
      query,
    )
    return whole({ ...page, records: page.records.map((d) => platformRow(d, at)) })
  })

  // Reverse geocoding for the phone's locating: the city, or "" outside every known one.
  r.get('location/city', ({ query, state }) => {
    const at = coordinates(query)
    if (!at) return badRequest(MALFORMED)
    return ok({ city: cityAt(state, at) })
  })
}
