// Routes of the welfare programme: the campaign pages, the questionnaire and
// the pages of activities the server names.
import { adPage, route } from './build'
import type { FeedTarget } from './target'

// Where the questionnaire lives below the share site's address (a setting ending in "/").
export const QUESTIONNAIRE_PATH = 'questionnaire'

/** The questionnaire in the web page screen; `adPage` encodes the address once. */
export function questionnaireTarget(shareURL: string): FeedTarget {
  return { kind: 'page', url: adPage(shareURL + QUESTIONNAIRE_PATH) }
}

/**
 * An activity's own page: the route the server sent, then "?date=" and the
 * text it shows. The route is the server's, so it is opened only through
 * `openServerRoute`; the text is encoded so it cannot add query keys.
 */
export const activityRoute = (router: string, date: string) => `${router}?date=${encodeURIComponent(date)}`

export const pioneerPage = () => route('pageindex/index/welPioneer')
export const activityHub = () => route('pageindex/index/welList')
/** The review home, where reviews are written and commented on. */
export const reviewHome = () => route('pageproduct/product/navAssess')

/** The prize's detail page. */
export const prizeDetail = (id: string) => route('pageuser/user/welfareDetail', { id })

/** What the order page shows of the prize; the server charges from its own record. */
export interface PrizeOrderQuery {
  id: string
  name: string
  gold: number
  price: number
  cover: string
  /** 1 a physical prize (asks for an address), 0 otherwise. */
  type: 0 | 1
}

export const prizeOrder = (q: PrizeOrderQuery) => route('pageuser/user/welfareOrder', { ...q })

export const pioneerRank = () => route('pageindex/index/welPioneerRank')
export const pioneerSuggestions = () => route('pageindex/index/welPioneerList')
export const suggestionDetail = (id: string) => route('pageindex/index/suggestDetail', { id })
