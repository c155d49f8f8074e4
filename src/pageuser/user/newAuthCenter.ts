// The certification centre: both certifications with their states, which also
// bring the session's role in line with what has passed.
import { reactive, ref, watch } from 'vue'
import { hideLoading, isToastShowing, navigateTo, showLoading } from '@/platform'
import { authVerify, chooseLogin } from '@/routes'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { openShare } from '@/components/share'
import { listAuthStatus } from '@/api/certification'
import { okValue } from '@/api/outcome'
import { applyStatus, chipTarget, roleToCommit, startCards, type AuthCard } from './authCenterRules'

export const SHARE = {
  title: '【Quellmar】经销商认证邀请',
  desc: 'Quellmar，中国Orsavel权威平台，钓具品牌新品、资讯、动态、参数等信息与视频综合平台',
  type: 1,
  params: 'agency',
}

export function createAuthCenter(utils: Utils) {
  const user = useUserStore()
  const common = useCommonStore()
  const cards = reactive<AuthCard[]>(startCards())
  const currentSwiper = ref(0)
  const signedIn = () => user.authorization !== ''

  // Runs when the page is shown, when the network returns and through the returned object. Without
  // a usable answer it stops early, so the cards and the session's role keep their last values.
  async function getAuthStatus(): Promise<void> {
    // Back from a submitted form, its "提交成功!" stays for its time: the states load under it.
    const overlay = !isToastShowing()
    // The choice is made once, before the request, so the hide below pairs with this show even if
    // the toast ends while the states load.
    if (overlay) showLoading('加载中..')
    const status = okValue(await listAuthStatus(utils))
    if (overlay) hideLoading()
    if (!status) return
    applyStatus(cards, status)
    const role = roleToCommit(status, user.userType)
    // A null role means there is nothing to commit, so the store is written only when roleToCommit
    // names a value.
    if (role !== null) user.setUserType(role)
  }

  function onShow(): void {
    if (signedIn() && common.network) void getAuthStatus()
  }

  // Covers a page opened offline: onShow skipped the load then, and this callback makes up for it.
  // The returned dispose ends the watch.
  const stopWatch = watch(
    () => common.network,
    (on) => {
      if (on && signedIn()) void getAuthStatus()
    },
  )

  function toVerify(card: AuthCard, index: number): void {
    if (!ensureOnline()) return
    if (!signedIn()) return void navigateTo(chooseLogin())
    const target = chipTarget(card, index)
    // No target means the tap does nothing. A target type other than 1 opens the form as kind 0.
    if (target) navigateTo(authVerify(target.type === 1 ? 1 : 0, target.id))
  }

  function share(): void {
    if (ensureOnline()) openShare(SHARE)
  }

  return { cards, currentSwiper, getAuthStatus, onShow, toVerify, share, dispose: stopWatch }
}
