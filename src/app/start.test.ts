/*
 * Checks which pages open at start and that the guide's own check agrees. `firstPages` and
 * `checkStorage` both run against the same storage, whose backend is swapped to imitate a failed
 * read. `redirectTo` is replaced by a spy, so a redirect is counted instead of changing the stack.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { getStorageSync, setStorageBackend, setStorageSync, type StorageBackend } from '@/platform/storage'

const redirectTo = vi.fn()
// Vitest hoists this call above the `redirectTo` constant, so the arrow looks the spy up only when
// called. The modules under test are imported dynamically below, once the spy exists.
vi.mock('@/platform/pages/stack', async (original) => ({ ...(await original<object>()), redirectTo: (o: unknown) => redirectTo(o) }))

const { firstPages } = await import('./start')
const { checkStorage } = await import('@/pages/index/guide')

const refusing: StorageBackend = {
  getItem: () => {
    throw new Error('denied')
  },
  setItem: () => {
    throw new Error('denied')
  },
  removeItem: () => undefined,
  keys: () => [],
}

afterEach(() => {
  setStorageBackend(null)
  redirectTo.mockReset()
})

describe('the first page', () => {
  it.each([
    ['a first start opens the guide', () => undefined, '/pages/index/guide', true],
    ['a passed guide opens the tab root itself', () => setStorageSync('firstLaunch', true), '/pages/index/newInx', false],
    ['a failed read opens the guide', () => setStorageBackend(refusing), '/pages/index/guide', true],
  ])('%s', (_label, prepare, first, slides) => {
    prepare()
    expect(firstPages(null)).toEqual([first])
    // The guide, wherever it is opened, keeps its own rule.
    expect(checkStorage()).toBe(slides)
    // Showing the slides means no redirect; a passed guide makes `checkStorage` redirect exactly
    // once.
    expect(redirectTo).toHaveBeenCalledTimes(slides ? 0 : 1)
  })

  it('a failed read writes the flag for the next launch', async () => {
    setStorageBackend(refusing)
    expect(checkStorage()).toBe(true)
    // Lets pending microtasks run before the flag is read, so the write need not finish inside
    // `checkStorage`.
    await Promise.resolve()
    expect(getStorageSync('firstLaunch')).toBe(true)
  })

  it('a reloaded address opens above the tab root whatever the flag', () => {
    expect(firstPages('/pagearticle/article/detail?newsid=3')).toEqual(['/pages/index/newInx', '/pagearticle/article/detail?newsid=3'])
    // The guide's address is returned alone, without the tab root beneath it.
    expect(firstPages('/pages/index/guide')).toEqual(['/pages/index/guide'])
  })
})
