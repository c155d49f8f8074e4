// The news of one day, chosen in the home tab's date picker. Its rows are
// those of the news feed, parsed and opened the same way.
import { isFailure } from '@/platform'
import type { PageData } from '@/static/utils/apiResult'
import type { Utils } from '@/static/utils'
import { asNewsPage, type NewsListItem } from '@/components/index-components/first/news'
import { formatDate, getWeek } from '@/static/utils/weather'

export const PAGE_SIZE = 10
export type { NewsListItem }

export function dayHeading(date: string): { week: string; day: string } {
  return { week: getWeek(date), day: formatDate(date) }
}

/** One page of the day's news; null when the reply is no page. */
export function fetchNewsOfDay(utils: Pick<Utils, 'buildRequest'>, date: string, page: number): Promise<PageData<NewsListItem> | null> {
  return new Promise((resolve) => {
    const params = { size: PAGE_SIZE, current: page, releaseTime: date }
    utils.buildRequest({ method: '/News/page', params, type: 'GET' }, (res) => {
      resolve(isFailure(res) ? null : asNewsPage(res.data))
    })
  })
}
