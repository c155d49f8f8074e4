import { describe, expect, it, vi } from 'vitest'
import { APP_LOGO, bottomData, buildShareRecord, handlerIosImg, shareSettings, type ImageTools, type ShareItem } from './share'

/**
 * The share and download roots end in "/" because an item link is made by plain joining: root +
 * 'article/12'.
 */
const settings = shareSettings({
  VITE_PRO_SHARE_URL: 'https://share.example/',
  VITE_SHARE_DOWNLOAD_ROOT: 'https://test.example/download/',
  VITE_PRO_UPLOAD_ADDRESS: 'https://img.example/',
  VITE_DEV_UPLOAD_ADDRESS: 'https://img-test.example/',
  VITE_PRO_H5_ADDR: 'https://h5.example/',
})
/**
 * Taken by position, so this depends on the order of bottomData; the copy row, fourth, is left
 * out.
 */
const [wx, moments, sina] = bottomData
const item = (over: Partial<ShareItem> = {}): ShareItem => ({ title: '竿子', desc: '好竿', pic: '', type: 1, params: 'article/12', ...over })

describe('share record', () => {
  it.each([
    ['the item link in production', item(), 'pro', { title: '竿子', summary: '好竿', href: 'https://share.example/article/12' }],
    ['the defaults for an empty title and summary', item({ title: '', desc: '' }), 'pro', { title: 'Quellmar', summary: '点击下载应用可查看更多' }],
    ['the site root for type 2, whatever params holds', item({ type: 2 }), 'pro', { href: 'https://share.example' }],
    ['the share root with its "/" for empty params', item({ params: '' }), 'pro', { href: 'https://share.example/' }],
    ['the download root outside production', item(), 'dev', { href: 'https://test.example/download/article/12' }],
  ] as const)('carries %s', (_, shared, env, expected) => {
    expect(buildShareRecord(shared, wx, settings, env)).toMatchObject({ type: 0, provider: 'weixin', ...expected })
  })

  it.each([
    ['wx', wx, 'weixin', 'WXSceneSession'],
    ['wxMoments', moments, 'weixin', 'WXSceneTimeline'],
    ['sina', sina, 'sinaweibo', undefined],
  ])('sends %s with its provider and scene', (_, channel, provider, scene) => {
    const record = buildShareRecord(item(), channel, settings, 'pro')
    expect([record.provider, record.scene]).toEqual([provider, scene])
  })
})

describe('iOS thumbnail', () => {
  // A null size plays a file that cannot be opened, a null download one that never arrived. The
  // scaled path carries its factor, so a case can tell which one was chosen.
  const tools = (size: number | null, download: string | null = 'blob:local') => {
    const t: ImageTools = {
      download: vi.fn(async () => download),
      sizeOf: vi.fn(async () => size),
      scale: vi.fn(async (_path: string, scale: number) => `blob:scaled-${scale}`),
    }
    return t
  }

  // The cloud address that already has a "?" gets its thumbnail order joined with "/", the other
  // with "?". An address of another scheme ends as the logo.
  it.each([
    ['', APP_LOGO],
    [APP_LOGO, APP_LOGO],
    ['https://img.example/2021/03/abcjpg?imageslim', 'https://img.example/2021/03/abcjpg?imageslim/imageView2/1/w/90'],
    ['https://img-test.example/k', 'https://img-test.example/k?imageView2/1/w/90'],
    ['javascript:alert(1)', APP_LOGO],
  ])('makes %j into %j without downloading', async (pic, expected) => {
    const t = tools(1)
    expect(await handlerIosImg(pic, settings, t)).toBe(expected)
    expect(t.download).not.toHaveBeenCalled()
  })

  // The limits are 20480 and 204800 bytes: 15360 stays as it is, 102400 is scaled by 0.5 and
  // 307200 by 0.2.
  it.each([
    [15 * 1024, 'blob:local'],
    [100 * 1024, 'blob:scaled-0.5'],
    [300 * 1024, 'blob:scaled-0.2'],
  ])('sends a foreign picture of %i bytes as %s', async (size, expected) => {
    expect(await handlerIosImg('https://other.example/a.jpg', settings, tools(size))).toBe(expected)
  })

  // The two logos differ by stage: without a download the app's own path is returned and compress
  // never runs, while a failure inside compress gives the logo on the H5 site.
  it.each([
    ['a failed download', tools(1, null), APP_LOGO],
    ['an unreadable file', tools(null), 'https://h5.example/static/img/app_logo2.png'],
    ['a failed compression', { ...tools(300 * 1024), scale: async () => null }, 'https://h5.example/static/img/app_logo2.png'],
  ])('falls back to a logo after %s', async (_, t, expected) => {
    expect(await handlerIosImg('https://other.example/a.jpg', settings, t)).toBe(expected)
  })
})
