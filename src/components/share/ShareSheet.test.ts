/*
 * Drives the mounted share sheet from a tap on a row to what leaves it: the record handed to the
 * share service or the text written to the clipboard, the toast shown and the change events.
 * Shared records, the platform name, the clipboard and the toast mock are state outside the
 * component, so they are set up or put back around each case. The last case opens the sheet
 * through openShare instead of mounting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setSystemInfoOverride, showToast } from '@/platform'
import { clearSharedRecords, sharedRecords } from '@/platform/share'
import { resetAppService } from '@/static/appService'
import Share from './Share.vue'
import { openShare } from './openShare'
import { shareSettings, shareSiteRoot } from './share'

// Only the two toast functions are replaced; the rest of the module stays real. Vitest hoists this
// call above the imports, so the sheet gets the mocks as well.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn(), hideToast: vi.fn() }))

/**
 * A toast may be asked for with a bare string or an options object; both are reduced to the title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * A tap starts a chain of awaits that the click trigger does not wait for, so the promises are
 * flushed and one timer turn is let pass.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

describe('share sheet', () => {
  let writeText: ReturnType<typeof vi.fn>
  beforeEach(() => {
    resetAppService()
    clearSharedRecords()
    // On Android the picture goes out as it is, so no thumbnail is downloaded and imageUrl can be
    // compared with the pic prop.
    setSystemInfoOverride({ system: 'Android' })
    writeText = vi.fn(async () => undefined)
    // It has to be configurable, or the next case could not define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  })
  afterEach(() => {
    setSystemInfoOverride(null)
    vi.mocked(showToast).mockClear()
    // Only the failing-copy case defines this; deleting it when absent does no harm.
    Reflect.deleteProperty(document, 'execCommand')
    document.body.innerHTML = ''
  })

  const mountSheet = () =>
    mount(Share, {
      props: { title: '碳素台钓竿', desc: '', pic: 'https://img.example/p.jpg', params: 'productInfo/7', show: false },
      attachTo: document.body,
    })

  const rows = (w: ReturnType<typeof mountSheet>) => w.findAll('.share__row').map((r) => r.text())

  it('opens through v-model and through show(), telling the page with "change"', async () => {
    const w = mountSheet()
    await w.setProps({ show: true })
    expect(rows(w)).toEqual(['微信分享好友', '朋友圈分享好友', '新浪分享好友', '复制链接分享好友'])
    ;(w.vm as unknown as { close: () => void }).close()
    ;(w.vm as unknown as { show: () => void }).show()
    // Both calls run on the instance while the show prop stays true, since nothing here writes
    // update:show back; the sheet follows its own state.
    expect(w.emitted('change')).toEqual([[true], [false], [true]])
    expect(w.emitted('update:show')?.at(-1)).toEqual([true])
  })

  it.each([
    ['wx', { provider: 'weixin', scene: 'WXSceneSession' }, '已分享给微信好友'],
    ['wxMoments', { provider: 'weixin', scene: 'WXSceneTimeline' }, '已分享到微信朋友圈'],
    ['sina', { provider: 'sinaweibo' }, '已分享到新浪微博'],
  ])('shares to %s and stays open', async (channel, expected, toast) => {
    const w = mountSheet()
    await w.setProps({ show: true })
    await w.find(`[data-channel="${channel}"]`).trigger('click')
    await settle()
    // No type is passed, yet the link leads to the item, and the empty desc is replaced by the
    // default summary.
    expect(sharedRecords).toEqual([
      {
        type: 0,
        ...expected,
        title: '碳素台钓竿',
        summary: '点击下载应用可查看更多',
        href: `${shareSettings().shareRoot}productInfo/7`,
        imageUrl: 'https://img.example/p.jpg',
      },
    ])
    expect(toasts()).toEqual([toast])
    expect(w.emitted('change')).toEqual([[true]])
  })

  it('copies the share site root, closes and says so', async () => {
    const w = mountSheet()
    await w.setProps({ show: true })
    await w.find('[data-channel="qq"]').trigger('click')
    await settle()
    expect(writeText).toHaveBeenCalledWith(shareSiteRoot(shareSettings()))
    expect(sharedRecords).toEqual([])
    expect(toasts()).toEqual(['复制成功，快去分享给好友吧'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ duration: 3000 })
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('stays open and quiet when the copy fails', async () => {
    writeText.mockRejectedValue(new Error('denied'))
    // With the clipboard rejecting and execCommand answering false, neither way of copying can
    // succeed.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    const w = mountSheet()
    await w.setProps({ show: true })
    await w.find('[data-channel="qq"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([])
    expect(w.emitted('change')).toEqual([[true]])
  })

  it('opens from code and goes away once hidden', async () => {
    const changes: boolean[] = []
    const hide = openShare({ title: '钓点', params: 'article/3' }, (v) => changes.push(v))
    await settle()
    expect(document.body.querySelectorAll('.share__row')).toHaveLength(4)
    hide()
    await settle()
    // True comes from openShare, which mounts the sheet hidden and then shows it; false comes from
    // the function it returned.
    expect(changes).toEqual([true, false])
  })
})
