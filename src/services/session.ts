// Sign-out and sign-in-again, the login test, the push registration and the
// return to the page where a sign-in started.
import {
  getStorageSync, setStorageSync, getCurrentPages, navigateTo, redirectTo, reLaunch, navigateBack, pageAddress, topPage, push,
} from '@/platform'
import { useUserStore } from '@/store/user'
import { saveDevice } from '@/api/users'
import type { Service } from '@/static/service'
import type { RequestObj, RequestCallback } from '@/api/request'
import { chooseLogin, tabRoot } from '@/routes/build'

export const CHOOSE_LOGIN = chooseLogin()
export const SIGN_IN_DELAY = 500

export function setPermission(type?: string): void {
  useUserStore().resetUser()
  if (type === 'logout') {
    reLaunch({ url: tabRoot({ out: true }) })
  } else if (type === 'forget') {
    setTimeout(() => redirectTo({ url: chooseLogin({ forget: true }) }), SIGN_IN_DELAY)
  } else {
    // Calls that fail together each bring their 401 here: they lead to one sign-in page, not a pile of them.
    setTimeout(() => {
      if (topPage()?.route !== CHOOSE_LOGIN.slice(1)) navigateTo({ url: CHOOSE_LOGIN })
    }, SIGN_IN_DELAY)
  }
}

export function checkIsLogin(service: Service): boolean {
  const stored = getStorageSync('authorization')
  if (!stored) {
    service.authorization = ''
    service.userId = ''
    service.userName = ''
    service.userHeadIcon = ''
    service.userType = ''
  }
  return !!service.authorization || !!stored
}

/** Tells the server which push client belongs to the user (with the token the sign-in just gave). */
export function setPushId(
  buildRequest: (req: RequestObj, cb: RequestCallback) => void,
  userId: string,
  token: string,
): void {
  const clientId = push.getClientInfo().clientid
  if (!userId || !clientId) return
  saveDevice({ buildRequest }, userId, clientId, token)
}

export function initPush(): Promise<string> {
  return new Promise((resolve, reject) => {
    if (push.getProviders().includes('igexin')) resolve(push.getClientInfo().clientid)
    else reject(false)
  })
}

function addressOf(page: { route: string; options: Record<string, string> }): string {
  return pageAddress(page.route, page.options)
}

export function setHistory(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top) setStorageSync('history', addressOf(top))
}

/** How many pages to go back to reach the page that "history" names. */
export function historyDelta(pages: { route: string; options: Record<string, string> }[], history: string): number {
  const at = history ? pages.findIndex((p) => addressOf(p) === history) : -1
  return at >= 0 ? pages.length - 1 - at : pages.length
}

export function getHistoryDelta(): void {
  const stored = getStorageSync('history')
  const history = typeof stored === 'string' ? stored : ''
  const delta = historyDelta(getCurrentPages(), history)
  if (delta > 0) navigateBack({ delta })
}
