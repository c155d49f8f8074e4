// What the map view is handed for a dealer.
import type { DistributorListDto } from '@/api/search'

export const dealerPlace = (d: DistributorListDto) => ({ latitude: d.latitude, longitude: d.longitude, name: d.distributorName, address: d.address })
