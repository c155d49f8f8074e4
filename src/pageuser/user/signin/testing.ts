// Shared set-up of the sign-in page tests: a fresh store online, a page stack
// over the real table, and a fake server answering by path. Test files mock
// '@/platform/ui' themselves (vi.mock is hoisted per file).
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { showToast } from '@/platform'
import type { RawAnswer } from '@/platform/http'
import { getCurrentPages, navigateTo, registerPages, reLaunch, resetStack } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { resetAppService } from '@/static/appService'
import { createUtils } from '@/services'
import { useCommonStore } from '@/store/common'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'

export type Answers = Record<string, RawAnswer | null | ((sent: Sent) => RawAnswer | null)>

/** Answers by the path below "/api/" (query included); other paths get a 404. */
export function fakeServer(answers: Answers) {
  return fakeHttp((sent) => {
    const path = sent.url.replace(/^https?:\/\/[^/]+\/api\//, '')
    const answer = answers[path]
    if (answer === undefined) return { status: 404, text: 'no route', headers: {} }
    return typeof answer === 'function' ? answer(sent) : answer
  })
}

export const LOGIN_OK = json(200, { userId: '1001', token_type: 'bearer', access_token: 'abc', pic: '/a.png', nickName: '江边老钓' })

/** A fresh online app with the given pages open; gives the helper library. */
export function freshApp(stack: string[] = ['/pages/index/newInx']) {
  setActivePinia(createPinia())
  useCommonStore().setNetwork(true)
  registerPages(pageTable, {})
  resetStack()
  stack.forEach((url, i) => (i === 0 ? reLaunch(url) : navigateTo(url)))
  vi.clearAllMocks()
  return createUtils(resetAppService())
}

export function toastTitles(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

export const openRoutes = () => getCurrentPages().map((p) => p.route)
