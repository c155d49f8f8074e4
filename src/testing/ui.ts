// The platform's UI for tests: toasts, the loading overlay and dialogs are
// recorded instead of drawn, and every dialog is confirmed. In a test file:
//   vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))
// (This module imports nothing of the platform: it is loaded while the UI is being mocked.)
import { vi } from 'vitest'

export async function recordedUi(original: () => Promise<unknown>) {
  return {
    ...((await original()) as object),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
}
