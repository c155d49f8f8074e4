// Each test starts from empty storage.
import { beforeEach } from 'vitest'

// The kit's overlays load on first use in the app; tests find them there at once.
if (typeof document !== 'undefined') {
  const [{ loadUiKit }, { loadAuthView }] = await Promise.all([import('@/platform/ui'), import('@/platform/carrierLogin')])
  await Promise.all([loadUiKit(), loadAuthView()])
}

beforeEach(() => {
  globalThis.localStorage?.clear()
})
