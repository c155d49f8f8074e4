// A fresh app for each test, online, with viewer 1001 signed in ("bearer-me"),
// its requests answered by a fake transport that the test installs.
import { afterEach, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { fakeHttp } from './fakeHttp'

/** Call inside a test file or describe; `http` installs the answers until the test ends. */
export function signedInApp(setUp: () => void = () => undefined) {
  let restore = () => undefined as void
  beforeEach(() => {
    setStorageSync('authorization', 'bearer-me')
    setStorageSync('userId', '1001')
    resetAppService()
    setActivePinia(createPinia())
    useCommonStore().network = true
    setUp()
  })
  afterEach(() => restore())
  return {
    http(answer: Parameters<typeof fakeHttp>[0]) {
      const http = fakeHttp(answer)
      restore = http.restore
      return http
    },
  }
}

/** Lets the fake's answers and the updates they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}
