// Routes of the personal page: another user's follows (page 2) and fans (page 3).
import { route } from './build'

type Id = string | number

export const followsOf = (userId: Id) => route('pageuser/user/newFollowAndFans', { page: 2, id: userId })
export const fansOf = (userId: Id) => route('pageuser/user/newFollowAndFans', { page: 3, id: userId })
