// The weather page: what it shows of a record, the forecast pager and the
// location permission step.
import { getSystemInfoSync, showModal } from '@/platform'
import { getLocationPermission, openAppPermissionSettings, requestLocationPermission } from '@/platform/location'
import { clockOf } from '@/helpers/time'
import type { WeatherRecord } from '@/api/weatherRecords'

const ICON_DIR = '/static/img/weather/'
const GAP = ' \u00a0'

export interface TodayRow {
  icon: string
  label: string
  value: string
}

export function todayRows(rec: WeatherRecord, weekDate: string): TodayRow[] {
  const c = rec.condition
  return [
    { icon: ICON_DIR + 'temp.svg', label: '实时温度', value: `${weekDate}${GAP}${c.temp}°` },
    { icon: ICON_DIR + 'hpa.svg', label: '气压', value: `${c.pressure}hpa` },
    { icon: ICON_DIR + 'wind.svg', label: '风力等级', value: `${c.windLevel}级${GAP}${c.windDir}` },
    { icon: ICON_DIR + 'humidity.svg', label: '湿度', value: `${c.humidity}%` },
    { icon: ICON_DIR + 'sun.svg', label: '日出日落', value: `${clockOf(c.sunRise)}/${clockOf(c.sunSet)}` },
  ]
}

export function updatedText(rec: WeatherRecord): string {
  return `${clockOf(rec.refreshDate)}${GAP}更新`
}

/** Where card i sits in the circular pager: 0 in the middle, -1 / 1 beside it, null out of sight. */
export function cardPlace(i: number, current: number, count: number): -1 | 0 | 1 | null {
  if (i === current) return 0
  if (count < 2) return null
  if (i === (current + 1) % count) return 1
  if (i === (current - 1 + count) % count) return -1
  return null
}

/** 1 the user was sent to the settings from Android, 2 from iOS, 0 not. */
export type GoSetting = 0 | 1 | 2

/**
 * Asks for the location where the platform lets an app ask. A refusal sends
 * the user to the app's permission settings; the page refreshes when it is
 * shown again.
 */
export async function permissionStep(): Promise<GoSetting> {
  if (getSystemInfoSync().platform === 'ios') {
    if ((await getLocationPermission()) !== 'denied') return 0
    const answer = await showModal({ title: '提示', content: '检测到您未开启位置权限', cancelText: '不开启', confirmText: '去开启' })
    if (!answer.confirm) return 0
    openAppPermissionSettings()
    return 2
  }
  if ((await requestLocationPermission()) !== -1) return 0
  openAppPermissionSettings()
  return 1
}
