// The days that have news, for the home tab's date picker: the years, the
// months of a year, the days of a month, newest first, as zero-padded texts.
import { intField, textField } from '../http/input'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { newsRows } from './news'
import { ERRORS } from '../errors'

export default function newsDateRoutes(r: Router): void {
  r.get('News/listHaveDataForDate', ({ query, state }) => {
    const type = intField(query, 'type', -1)
    if (type < 0 || type > 2) return badRequest(ERRORS.BAD_TYPE)
    const year = textField(query, 'year') ?? ''
    const month = textField(query, 'month') ?? ''
    if ((type >= 1 && !/^\d{4}$/.test(year)) || (type === 2 && !/^\d{1,2}$/.test(month))) return badRequest(ERRORS.BAD_DATE)
    const prefix = type === 0 ? '' : type === 1 ? `${year}-` : `${year}-${month.padStart(2, '0')}-`
    const days = new Set(newsRows(state, null).map((row) => row.releaseTime.slice(0, 10)))
    const values = new Set<string>()
    for (const day of days) {
      if (!day.startsWith(prefix)) continue
      values.add(day.split('-')[type])
    }
    return ok([...values].sort().reverse())
  })
}
