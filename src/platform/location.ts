// The device position in GCJ-02 coordinates (what map and weather services in
// China expect), the location permission and the app's permission settings.
// The browser reports WGS-84, so its fix is converted here; tests swap the source.
import type { MapPlace } from './mapPlace'
import { lazyModule } from './lazyModule'
import { loadOrAsk } from './lazyComponent'

export interface Position {
  longitude: number
  latitude: number
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'

export interface LocationSource {
  /** A WGS-84 fix, or null when locating is refused, unavailable or too slow. */
  locate(): Promise<Position | null>
  permission(): Promise<LocationPermission>
}

const LOCATE_TIMEOUT = 8000

const browserSource: LocationSource = {
  locate() {
    return new Promise((resolve) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return resolve(null)
      // Some browsers never call back when the prompt is ignored: give up on our own clock too.
      const timer = setTimeout(() => resolve(null), LOCATE_TIMEOUT + 500)
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(timer)
          resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude })
        },
        () => {
          clearTimeout(timer)
          resolve(null)
        },
        { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT, maximumAge: 5 * 60 * 1000 },
      )
    })
  },
  async permission() {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      return status?.state ?? 'prompt'
    } catch {
      return 'prompt'
    }
  },
}

let source: LocationSource = browserSource

export function setLocationSource(next: LocationSource | null): void {
  source = next ?? browserSource
}

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; positions outside China are not shifted. */
export function wgs84ToGcj02(p: Position): Position {
  const { longitude: lng, latitude: lat } = p
  if (outOfChina(lng, lat)) return { ...p }
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

/** Reverse geocoding: the city a GCJ-02 position lies in ("北京市"), or "" when unknown. */
export type Geocoder = (at: Position) => Promise<string>

let geocoderOverride: Geocoder | null = null

/** Tests script the city lookup; null gives back the one each caller passes. */
export function setGeocoder(next: Geocoder | null): void {
  geocoderOverride = next
}

export interface LocatedPlace extends Position {
  /** "" when the lookup failed or was not asked for. */
  city: string
}

/**
 * The position with the city it lies in, through `geocoder` (the local server
 * in the browser); null when locating fails. A failed lookup gives no city.
 */
export async function getLocationWithCity(geocoder: Geocoder, options: { ask?: boolean } = {}): Promise<LocatedPlace | null> {
  const at = await getLocation(options)
  if (!at) return null
  let city = ''
  try {
    city = await (geocoderOverride ?? geocoder)(at)
  } catch {
    city = ''
  }
  return { ...at, city: typeof city === 'string' ? city : '' }
}

/**
 * The device position in GCJ-02, or null when it cannot be had. With `ask`
 * false it only uses a permission already given: a browser would otherwise
 * put up its own location prompt.
 */
export async function getLocation({ ask = true }: { ask?: boolean } = {}): Promise<Position | null> {
  try {
    if (!ask && (await getLocationPermission()) !== 'granted') return null
    const fix = await source.locate()
    return fix ? wgs84ToGcj02(fix) : null
  } catch {
    return null
  }
}

export function getLocationPermission(): Promise<LocationPermission> {
  return source.permission().catch(() => 'prompt' as const)
}

/**
 * The Android permission request: 1 granted, 0 not decided, -1 refused.
 * A browser decides on its own prompt, so this only reports what it knows.
 */
export async function requestLocationPermission(): Promise<1 | 0 | -1> {
  const state = await getLocationPermission()
  return state === 'granted' ? 1 : state === 'denied' ? -1 : 0
}

/** The app's permission settings; a browser has none to open. */
export function openAppPermissionSettings(): void {
  // Nothing to open in a browser: the user changes the site permission there.
}

/** A place handed to the map view. */
export type { MapPlace }

const opened: MapPlace[] = []

/** Places the map view was opened on, oldest first (tests read them). */
export const openedPlaces = (): readonly MapPlace[] => opened

const mapSheetCode = lazyModule(() => import('./mapSheet'))

/**
 * The phone's map view of a place. Coordinates come as numbers or numeric
 * texts; without a usable pair nothing opens (false). In the browser the place
 * shows in an in-app sheet.
 */
export function openLocation(place: { latitude: unknown; longitude: unknown; name: string; address: string }): boolean {
  const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : Number.NaN)
  const latitude = coordinate(place.latitude)
  const longitude = coordinate(place.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false
  const shown: MapPlace = { latitude, longitude, name: place.name, address: place.address }
  opened.push(shown)
  void loadOrAsk(mapSheetCode).then((m) => m?.showMapSheet(shown))
  return true
}
