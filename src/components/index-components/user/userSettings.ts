// Settings and header targets of the user-centre tab.
import { myFans, myFollows, myWelfare, personPage, settingsPage, welfareCenter } from '@/routes'

const env: Partial<Record<string, string | undefined>> = import.meta.env

/** The server switch that dresses the header for the new year. */
export const NEW_YEAR_SKIN = '2021_newYear_skin'

/** The customer-service line "人工客服" dials. */
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE || '400-000-0000'

export const HEADER_ROUTES = {
  follows: myFollows,
  fans: myFans,
  gold: () => myWelfare(0),
  setting: settingsPage,
  person: personPage,
  welfare: welfareCenter,
} as const

export type HeaderTarget = keyof typeof HEADER_ROUTES
