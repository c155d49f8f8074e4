import type { ServerState } from '../state'

/** Users who take no followers, with the text the follow request is refused with. */
interface FollowRefusal {
  userId: string
  text: string
}

/** The refusal text when the user takes no followers, else null. */
export function followRefusal(state: ServerState, userId: string): string | null {
  return state.seed<FollowRefusal[]>('followRefusals').find((r) => r.userId === userId)?.text ?? null
}
