// Settings and header targets of the user-centre tab.
const env: Partial<Record<string, string | undefined>> = import.meta.env

/** The server switch that dresses the header for the new year. */
export const NEW_YEAR_SKIN = '2021_newYear_skin'

/** The customer-service line "人工客服" dials. */
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE || '400-000-0000'

const id = (userId: string) => encodeURIComponent(userId)

export const HEADER_ROUTES = {
  follows: (userId: string) => '/pageuser/user/newFollowAndFans?page=0&id=' + id(userId),
  fans: (userId: string) => '/pageuser/user/newFollowAndFans?page=1&id=' + id(userId),
  gold: () => '/pageuser/user/myWelfare?index=0',
  setting: () => '/pageuser/user/newSetting',
  person: (userId: string) => '/pageuser/user/newPerson?userId=' + id(userId),
  welfare: () => '/pageuser/user/welfareCenter',
} as const

export type HeaderTarget = keyof typeof HEADER_ROUTES
