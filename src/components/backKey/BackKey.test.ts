/*
 * Checks who handles a tap on the back key: the platform's `navigateBack`, or the host once it
 * listens to back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import BackKey from './BackKey.vue'

/**
 * Mock factories are hoisted above the imports, so the spy has to be created in a hoisted block to
 * exist by then.
 */
const { navigateBack } = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateBack }))

describe('back key', () => {
  // Without this the call from the first test would still count in the second, which expects none.
  beforeEach(() => navigateBack.mockClear())

  it('goes back a page when the host does not take the tap', async () => {
    const w = mount(BackKey)
    expect(w.attributes('aria-label')).toBe('返回')
    await w.trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('leaves the page alone when the host listens to back', async () => {
    const onBack = vi.fn()
    await mount(BackKey, { props: { onBack } }).trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
