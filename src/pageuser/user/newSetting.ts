// The settings page: account rows for a signed-in user, the comment switch,
// WeChat binding, clearing the cache, sign-out (local) and account deletion
// (a request that deletes the account on the server).
import { reactive, watch } from 'vue'
import {
  getStorageInfoSync, hideLoading, removeStorageSync, showLoading, showModal, showToast,
} from '@/platform'
import { wechatAuthorize } from '@/platform/wechatAuth'
import type { Utils } from '@/services'
import type { Service } from '@/static/service'
import { ensureOnline } from '@/services/online'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/api/userInfo'
import { changeDynamicOpen, deleteAccount, getUserRecord, saveWeChat } from '@/api/profile'
import { bodyRefusalText, okValue, wasRefused } from '@/api/outcome'
import { cacheSizeText, maskPhone, showsDynamicSwitch } from './settingsRules'

export const VERSION_TEXT = 'v2.2.4'
const SIGN_OUT_DELAY = 1200

export function createSetting(utils: Utils, service: Pick<Service, 'keep'>) {
  const user = useUserStore()
  const common = useCommonStore()
  // The storage is read once, when the page is made.
  const storage = getStorageInfoSync()
  // The page renders from this object. canTap is the lock of the comment switch, and loaded turns
  // false only when the page opens without a network.
  const state = reactive({
    user: {} as UserInfo,
    isShow: true,
    canTap: true,
    loaded: true,
    sizeText: cacheSizeText(storage, service.keep),
  })
  const toast = (title: string, duration = 1500, position: 'middle' | 'bottom' = 'middle') => showToast({ title, icon: 'none', duration, position })

  async function readUser(): Promise<void> {
    const info = okValue(await getUserRecord(utils, user.userId))
    // A failed read leaves the state as it was, so the switch keeps its current position.
    if (!info) return
    state.user = info
    // Only an explicit false turns the switch off; a record without the field shows it as on.
    state.isShow = info.blnOpenDynamic !== false
  }

  // Offline, nothing is requested; the cleared flag tells the watcher below to read the user once
  // the network is back.
  function load(): void {
    if (common.network) void readUser()
    else state.loaded = false
  }

  // The returned stop function is handed out as dispose; until it is called, the watcher keeps
  // reacting to the network.
  const stopWatch = watch(
    () => common.network,
    (on) => {
      if (on && !state.loaded) void readUser()
    },
  )

  /** The switch shows its new value at once and turns back unless the server took the change. */
  async function showChange(next: boolean): Promise<void> {
    // Kept for the ways back below: offline, another change still running, or a failed request.
    const before = state.isShow
    state.isShow = next
    if (!ensureOnline()) {
      state.isShow = before
      return
    }
    // A change is still waiting for its answer. Take off, then on, in quick succession: the second
    // call remembers false, shows true for a moment, returns to false and leaves the outcome to
    // the first.
    if (!state.canTap) {
      state.isShow = before
      return
    }
    // Taken before the await, so a second call made in the meantime already sees it.
    state.canTap = false
    const result = okValue(await changeDynamicOpen(utils))
    state.canTap = true
    if (!result) {
      state.isShow = before
      return toast('网络异常，请稍后再试', 2000)
    }
    // The server's value wins over the tapped one, and null keeps the tapped one. The value sits
    // inside result, so an answer of false is not mistaken for a failure by the check above.
    if (result.value !== null) state.isShow = result.value
    toast(state.isShow ? '开启成功' : '关闭成功', 4000, 'bottom')
  }

  async function bindWx(): Promise<void> {
    // An account that is already bound stops here, before WeChat is opened.
    if (state.user.openId) return
    if (!ensureOnline()) return
    let auth: { unionid: string; code: string }
    try {
      auth = await wechatAuthorize()
    } catch {
      // A failed authorisation ends quietly: no toast, and no loading overlay has been opened yet.
      return
    }
    if (!auth.unionid) return toast('网络错误，请重新绑定！', 2000)
    showLoading('绑定中..')
    const bound = await saveWeChat(utils, auth.unionid, auth.code)
    hideLoading()
    if (!bound) return toast('网络异常，请稍后再试', 2000)
    // Replaces the record with a copy carrying the new id, which also makes the guard at the top
    // hold for the next tap.
    state.user = { ...state.user, openId: auth.unionid }
    toast('绑定成功！', 2000)
  }

  function clearStorage(): void {
    showLoading('')
    // Keys on the keep-list survive, which is how the sign-in can outlast a cleared cache.
    for (const key of storage.keys) if (!service.keep.includes(key)) removeStorageSync(key)
    hideLoading()
    state.sizeText = '0k'
  }

  async function loginOut(): Promise<void> {
    // Sign-out sends no request of its own; it only asks and then hands over to setPermission.
    const { confirm } = await showModal({ title: '退出登录', content: '确定退出登录？' })
    if (confirm) utils.setPermission('logout')
  }

  async function writeOff(): Promise<void> {
    const { confirm } = await showModal({ title: '您确定注销此账号吗？', content: '此账号即将被销毁，请谨慎选择。' })
    if (!confirm) return
    const reply = await deleteAccount(utils)
    if (wasRefused(reply)) {
      // A refusal with a body shows its msg; an HTTP error without one shows nothing.
      const text = bodyRefusalText(reply)
      if (text) toast(text)
      return
    }
    // Any outcome that is neither a refusal nor a success ends without a message, and the user
    // stays signed in.
    if (reply.kind !== 'ok') return
    toast('注销成功，即将推出登录')
    // The account is already deleted on the server; the local sign-out follows 1200 ms later,
    // while the toast can be read.
    setTimeout(() => utils.setPermission('logout'), SIGN_OUT_DELAY)
  }

  return {
    state,
    load,
    showChange,
    bindWx,
    clearStorage,
    loginOut,
    writeOff,
    // Functions rather than values, so each call reads the user as loaded at that moment.
    phoneText: () => maskPhone(state.user.userMobile),
    showsSwitch: () => showsDynamicSwitch(state.user.userType),
    signedIn: () => user.authorization !== '',
    dispose: stopWatch,
  }
}
