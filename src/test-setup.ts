// Each test starts from empty storage.
import { afterAll, beforeEach } from 'vitest'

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

// Timers still pending when a file's tests end (the kit measures its bars up to
// 300 ms after mounting) would fire once the page is torn down: they are dropped then.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
