// Following a user from a search result card (the all tab and the user tab):
// the rule the toggle helper runs, and the card the reply flips.
import type { UserListDto } from '@/api/search'
import { followRule, toastForm, userTarget } from '@/services/toggleRules'

export const userFollowRule = followRule<UserListDto>((u) => userTarget(u.userId, u.blnFollow), {
  flag: 'blnFollow',
  // The reply flips the card of that user, wherever it stands by then (see `flipFollow`).
  apply: false,
  ...toastForm('关注', { duration: 4000, position: 'bottom' }, { unauthorized: 'web', offline: 'silent' }),
})

/** Flips the card of this user id; the list may have been replaced while the request was out. */
export function flipFollow(cards: UserListDto[], userId: string, before: boolean): void {
  for (const card of cards) if (card.userId === userId) card.blnFollow = !before
}

/** The signed-in user's own card carries no follow button. */
export const canFollow = (card: Pick<UserListDto, 'userId'>, viewerId: string) => card.userId !== viewerId
