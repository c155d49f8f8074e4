// A tap on a comment author's head or name: their personal page. Rows of
// deleted or anonymous authors carry no id and open nothing.
import { navigateTo } from '@/platform'
import { personPage } from '@/routes'

export function openPerson(userId: string): void {
  if (userId) navigateTo({ url: personPage(userId) })
}
