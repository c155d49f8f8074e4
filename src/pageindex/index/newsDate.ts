// The news of one day, chosen in the home tab's date picker: the heading above its rows.
import { formatDate, getWeek } from '@/static/utils/time'

export function dayHeading(date: string): { week: string; day: string } {
  return { week: getWeek(date), day: formatDate(date) }
}
