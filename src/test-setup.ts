// Each test starts from empty storage.
import { beforeEach } from 'vitest'

// The kit's overlays load on first use in the app; tests find them there at once.
if (typeof document !== 'undefined') {
  const [{ loadUiKit }, { loadAuthView }, { loadPreviewKit }] = await Promise.all([
    import('@/platform/ui'),
    import('@/platform/carrierLogin'),
    import('@/platform/preview'),
  ])
  await Promise.all([loadUiKit(), loadAuthView(), loadPreviewKit(), import('@/platform/placeChooserKit'), import('@/platform/datePickerKit')])
}

beforeEach(() => {
  globalThis.localStorage?.clear()
})
