// The hand-over that ends every sign-in: register the push client, commit the
// session, greet the user and complete the session from the user record.
import { showToast } from '@/platform'
import { useUserStore } from '@/store/user'

export interface SignedIn {
  userId: string
  /** The app token exactly as it is to be sent back. */
  token: string
  userHeadIcon: string
  userName: string
}

export interface GreetingStyle {
  position: 'middle' | 'bottom'
  icon: 'none' | 'success'
}

/** The sign-in pages greet with the success icon; the one-click login with a plain text at the bottom. */
export function commitSignIn(
  utils: { setPushId: (userId: string, token: string) => unknown },
  who: SignedIn,
  greeting: GreetingStyle = { position: 'middle', icon: 'success' },
): void {
  const user = useUserStore()
  const userId = String(who.userId ?? '')
  utils.setPushId(userId, who.token)
  user.setUserId(userId)
  user.setToken(who.token)
  user.setUserHeadIcon(who.userHeadIcon ?? '')
  user.setUserName(who.userName ?? '')
  showToast({ title: '登录成功', icon: greeting.icon, duration: 2000, position: greeting.position })
  void user.getUserInfo({ userId, authorization: who.token })
}
