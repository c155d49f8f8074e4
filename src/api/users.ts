// The user record, as the user-centre tab reads it.
import { parseUserInfo, type UserInfo } from '@/store/userInfo'
import { sendApi, type Sender } from './send'

/** GET "/user/userInfo" without the session: the record is the whole body; null for anything else. */
export function fetchUserInfo(sender: Sender, userId: string, otherUserId: string): Promise<UserInfo | null> {
  return sendApi(sender, { method: '/user/userInfo', params: { userId, otherUserId }, body: 'whole' }, parseUserInfo)
}
