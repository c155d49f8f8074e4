// The news of one day, chosen in the home tab's date picker: the heading above its rows.
import { getWeek } from '@/helpers/time'

/** The weekday of the day, and the day exactly as the query gave it. */
export function dayHeading(date: string): { week: string; day: string } {
  return { week: getWeek(date), day: date }
}

/**
 * The loading overlay of the first page: up when the list starts, down when
 * that page has answered (or failed); answers of later pages leave toasts alone.
 */
export function createOverlay(ui: { show(): void; hide(): void }) {
  let up = false
  return {
    onStart(): void {
      up = true
      ui.show()
    },
    onSettled(): void {
      if (!up) return
      up = false
      ui.hide()
    },
  }
}
