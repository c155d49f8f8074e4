/*
 * Calls the three feed handlers directly and checks what each passes to the recorded platform UI
 * functions, including the fallback to the offline text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { OFFLINE_TEXT } from '@/services/online'
import { feedHost } from './feedHost'

vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

describe('feedHost', () => {
  // The recorded functions are shared by the tests, so their calls are cleared or
  // toHaveBeenCalledOnce would count earlier ones.
  beforeEach(() => vi.clearAllMocks())

  it('puts the overlay up and takes it down', () => {
    feedHost.showloading()
    feedHost.hideloading()
    expect(showLoading).toHaveBeenCalledWith('加载中..')
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it.each([
    ['the feed’s own text', '为您推荐50条资讯', '为您推荐50条资讯'],
    ['no text', undefined, OFFLINE_TEXT],
    ['an empty text', '', OFFLINE_TEXT],
    ['something that is not a text', { title: 'x' }, OFFLINE_TEXT],
  ])('toasts %s', (_, sent, shown) => {
    // An empty string and a non-string both fall back, as undefined does.
    feedHost.showtoast(sent)
    expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
  })
})
