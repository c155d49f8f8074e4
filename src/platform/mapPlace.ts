// A place shown on the map view: its own file, so the map sheet and the
// location service need not import each other.
export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}
