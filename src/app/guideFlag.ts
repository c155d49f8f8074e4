// Whether the guide was passed, read once at start so that a returning user's
// first page is chosen before any page code loads.
import { getStorageSync, isStorageVolatile } from '@/platform/storage'

export type GuideFlag = 'passed' | 'new' | 'failed'

export function readGuideFlag(): GuideFlag {
  try {
    const passed: unknown = getStorageSync('firstLaunch')
    // Storage the browser refused is a failed read, though it now answers from memory.
    if (isStorageVolatile()) return 'failed'
    return passed ? 'passed' : 'new'
  } catch {
    return 'failed'
  }
}
