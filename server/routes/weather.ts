// Stand-in for the outside weather service, under /api/weather/. It answers
// one seeded place for any position, dated around the server's today, and
// only for the application code it is set up with (WEATHER_APP_CODE).
import { fieldsOf } from '../http/input'
import { badRequest, plain, type Reply } from '../http/reply'
import type { RequestContext, Router } from '../http/router'
import { setting } from '../settings'

/** The code the app is built with (its settings file), unless WEATHER_APP_CODE says otherwise. */
export function weatherAppCode(): string {
  return setting('WEATHER_APP_CODE', 'VITE_WEATHER_APP_CODE')
}

interface ForecastSeed {
  offset: number
  [field: string]: unknown
}

interface WeatherSeed {
  city: Record<string, unknown>
  condition: Record<string, string>
  forecast: ForecastSeed[]
  liveIndex: Record<string, unknown>[]
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

function dayFrom(today: Date, offset: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
  return dayText(d)
}


const COORD = /^-?\d{1,3}(?:\.\d{1,12})?$/

/** Checks the code and the position; gives back the refusal, or null to go on. */
function refusal(ctx: RequestContext): Reply | null {
  const code = weatherAppCode()
  if (!code || ctx.headers.authorization !== `APPCODE ${code}`) return plain(401, 'Invalid AppCode')
  const fields = fieldsOf(ctx.body)
  const lon = Number(fields.lon)
  const lat = Number(fields.lat)
  const valid = (v: unknown, n: number, max: number) => COORD.test(String(v ?? '')) && Math.abs(n) <= max
  if (!valid(fields.lon, lon, 180) || !valid(fields.lat, lat, 90)) return badRequest('经纬度无效')
  return null
}

function answer(data: unknown): Reply {
  return { kind: 'json', status: 200, value: { code: 0, msg: 'success', data, rc: { c: 0, p: 'success' } } }
}

const seedOf = (ctx: RequestContext) => ctx.state.seed<WeatherSeed>('weather')

export default function weatherRoutes(r: Router): void {
  r.post('weather/whapi/json/aliweather/condition', (ctx) => {
    const refused = refusal(ctx)
    if (refused) return refused
    const { city, condition } = seedOf(ctx)
    const today = dayText(new Date())
    return answer({
      city,
      condition: {
        ...condition,
        sunRise: `${today} ${condition.sunRise}`,
        sunSet: `${today} ${condition.sunSet}`,
        updatetime: `${today} ${condition.updatetime}`,
      },
    })
  })

  r.post('weather/whapi/json/aliweather/forecast15days', (ctx) => {
    const refused = refusal(ctx)
    if (refused) return refused
    const { city, forecast } = seedOf(ctx)
    const now = new Date()
    return answer({
      city,
      forecast: forecast.map(({ offset, ...day }) => ({ ...day, predictDate: dayFrom(now, offset), updatetime: `${dayText(now)} 08:00:00` })),
    })
  })

  r.post('weather/whapi/json/aliweather/index', (ctx) => {
    const refused = refusal(ctx)
    if (refused) return refused
    const { city, liveIndex } = seedOf(ctx)
    const now = new Date()
    const today = dayText(now)
    const tomorrow = dayFrom(now, 1)
    return answer({
      city,
      liveIndex: {
        [today]: liveIndex.map((e) => ({ ...e, day: today })),
        [tomorrow]: liveIndex.map((e) => ({ ...e, day: tomorrow })),
      },
    })
  })
}
