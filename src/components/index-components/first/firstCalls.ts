// The home tab's first requests as plain data (this file imports nothing, so
// the build reads it too): the start script of index.html sends them for a
// returning user while the entry downloads, and the HTTP client takes those
// answers when `sendFirstScreenRequests` asks for the same addresses.
export interface StartCall {
  /** API path below `baseURL`, as the request layer writes it. */
  method: string
  params?: Record<string, string | number | boolean>
  /** The reply is a page of ads whose first picture is the screen's largest paint: it is asked for as soon as the reply is in. */
  firstPicture?: boolean
  /**
   * Storage key under which the app keeps this reply's records from the last
   * visit: the first of them names the picture to ask for before the reply is in.
   */
  kept?: string
}

/** The banner list of the last visit (JSON of its ad records), drawn at once while the fresh one loads. */
export const KEPT_BANNERS_KEY = 'home-banners'

/** Where the banner lay at the last visit: index.html draws the kept list's first picture there. */
export const BANNER_PLACE_KEY = 'home-banner-place'

/** The element index.html draws that picture as. */
export const BANNER_SHELL_ID = 'banner-shell'

export const FIRST_SCREEN_CALLS: readonly StartCall[] = [
  { method: '/advertisement/GetAdvOfPosition', params: { size: 8, position: 'new_app_index_banner' }, firstPicture: true, kept: KEPT_BANNERS_KEY },
  { method: '/king/kong/area/list' },
  { method: '/home/listRecommend', params: { blnTopLatestNews: true } },
  { method: '/home/getSloganByDictionariesCode/index_hot_slogan' },
  { method: '/home/getSloganByDictionariesCode/index_news_slogan' },
]
