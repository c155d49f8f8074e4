// Following a user from a search result card (the all tab and the user tab):
// the rule the toggle helper runs, and the card the reply flips.
import { FOLLOW_TYPE, followRequest } from '@/api/interactions'
import type { UserListDto } from '@/api/search'
import type { ToggleRule } from '@/static/utils/toggle'

export const userFollowRule: ToggleRule<UserListDto> = {
  request: (u) =>
    followRequest({ followType: FOLLOW_TYPE.user, followAimId: u.userId, aimCreateUserId: u.userId, nowFollowStatus: u.blnFollow ? 1 : 0 }),
  flag: 'blnFollow',
  // The reply flips the card of that user, wherever it stands by then (see `flipFollow`).
  apply: false,
  offline: 'silent',
  guards: ['offline', 'busy', 'session'],
  texts: { undo: '已取消关注', done: '关注成功' },
  toast: { duration: 4000, position: 'bottom' },
  unauthorized: 'web',
}

/** Flips the card of this user id; the list may have been replaced while the request was out. */
export function flipFollow(cards: UserListDto[], userId: string, before: boolean): void {
  for (const card of cards) if (card.userId === userId) card.blnFollow = !before
}

/** The signed-in user's own card carries no follow button. */
export const canFollow = (card: Pick<UserListDto, 'userId'>, viewerId: string) => card.userId !== viewerId
