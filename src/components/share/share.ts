// What the share sheet sends: the record for the share service, the item link
// and the thumbnail (prepared on iOS so the share service gets a small image).
import { downloadFile, hideLoading, hideToast, showLoading, showToast } from '@/platform'
import { setClipboardData, shareWithSystem, type ShareProvider, type ShareRecord, type ShareScene } from '@/platform/share'
import { endpointsFor, type Env } from '@/static/settings'
import { isWebAddress } from '@/routes/outside'

export type ShareChannelName = 'wx' | 'wxMoments' | 'sina' | 'qq'

export interface ShareChannel {
  label: string
  icon: string
  name: ShareChannelName
  provider: ShareProvider
}

export const bottomData: readonly ShareChannel[] = [
  { label: '微信', icon: '/static/img/weixin_icon.png', name: 'wx', provider: 'weixin' },
  { label: '朋友圈', icon: '/static/img/pengyouquan_icon.png', name: 'wxMoments', provider: 'weixin' },
  { label: '新浪', icon: '/static/img/sina_icon.png', name: 'sina', provider: 'sinaweibo' },
  { label: '复制链接', icon: '/static/img/copy_link.png', name: 'qq', provider: 'qq' },
]

export const DEFAULT_TITLE = 'Quellmar'
export const DEFAULT_DESC = '点击下载应用可查看更多'
export const APP_LOGO = '/static/img/app_logo2.png'
export const COPY_DONE = '复制成功，快去分享给好友吧'

const SCENES: Partial<Record<ShareChannelName, ShareScene>> = { wx: 'WXSceneSession', wxMoments: 'WXSceneTimeline' }

/** The sheet's own addresses; it does not read the bundle's `shareURL`. */
export interface ShareSettings {
  /** Production share root, ending in "/". */
  shareRoot: string
  /** Used instead of the share root outside production. */
  downloadRoot: string
  /** Public roots of the image cloud in both environments: pictures of the app's own. */
  cloudRoots: string[]
  /** Thumbnail on the H5 site, for when a downloaded picture cannot be used. */
  h5Logo: string
}

type Source = Partial<Record<string, string | undefined>>

export function shareSettings(source: Source = import.meta.env): ShareSettings {
  const pro = endpointsFor('pro', source)
  const dev = endpointsFor('dev', source)
  return {
    shareRoot: pro.shareURL,
    downloadRoot: source.VITE_SHARE_DOWNLOAD_ROOT || dev.shareURL,
    cloudRoots: [pro.uploadAddress, dev.uploadAddress],
    h5Logo: pro.H5Addr + 'static/img/app_logo2.png',
  }
}

/** The share site's root: the production share root without its trailing "/". */
export function shareSiteRoot(settings: ShareSettings): string {
  return settings.shareRoot.replace(/\/$/, '')
}

export function getHref(settings: ShareSettings, env: Env, params: string): string {
  return (env === 'pro' ? settings.shareRoot : settings.downloadRoot) + params
}

export interface ShareItem {
  title: string
  desc: string
  pic: string
  type: number
  params: string
}

/** The record for a channel, without its thumbnail (that may need a download first). */
export function buildShareRecord(item: ShareItem, channel: ShareChannel, settings: ShareSettings, env: Env): ShareRecord {
  const record: ShareRecord = {
    type: 0,
    provider: channel.provider,
    title: item.title || DEFAULT_TITLE,
    summary: item.desc || DEFAULT_DESC,
    href: item.type === 1 ? getHref(settings, env, item.params) : shareSiteRoot(settings),
    imageUrl: '',
  }
  const scene = SCENES[channel.name]
  if (scene) record.scene = scene
  return record
}

/** How a downloaded picture of `size` bytes is shrunk: null keeps it as it is. */
export function thumbnailScale(size: number): number | null {
  if (size <= 20480) return null
  return size > 204800 ? 0.2 : 0.5
}

/** The cloud makes its own thumbnail of pictures it holds. */
export function cloudThumbnail(pic: string): string {
  return pic + (pic.includes('?') ? '/imageView2/1/w/90' : '?imageView2/1/w/90')
}

export interface ImageTools {
  download: (url: string) => Promise<string | null>
  /** Size in bytes of a local file, or null when it cannot be opened. */
  sizeOf: (path: string) => Promise<number | null>
  /** A copy of the image at `scale` of its width and height, or null. */
  scale: (path: string, scale: number) => Promise<string | null>
}

async function blobOf(path: string): Promise<Blob | null> {
  try {
    const res = await fetch(path)
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

export const browserImageTools: ImageTools = {
  download: downloadFile,
  async sizeOf(path) {
    return (await blobOf(path))?.size ?? null
  },
  async scale(path, scale) {
    try {
      const blob = await blobOf(path)
      if (!blob) return null
      const bitmap = await createImageBitmap(blob)
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      const g = canvas.getContext('2d')
      if (!g) return null
      g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1))
      return out ? URL.createObjectURL(out) : null
    } catch {
      return null
    }
  },
}

/** A small enough copy of a downloaded picture; the H5 logo when it cannot be read or shrunk. */
export async function compress(path: string, settings: ShareSettings, tools: ImageTools = browserImageTools): Promise<string> {
  try {
    const size = await tools.sizeOf(path)
    if (size === null) return settings.h5Logo
    const scale = thumbnailScale(size)
    if (scale === null) return path
    return (await tools.scale(path, scale)) ?? settings.h5Logo
  } finally {
    hideLoading()
  }
}

/** The thumbnail to send on iOS. */
export async function handlerIosImg(pic: string, settings: ShareSettings, tools: ImageTools = browserImageTools): Promise<string> {
  if (!pic || pic === APP_LOGO) return APP_LOGO
  if (settings.cloudRoots.some((root) => pic.includes(root))) return cloudThumbnail(pic)
  // Only web addresses and the app's own files are fetched; any other scheme
  // in a server-sent picture is not followed.
  if (!isWebAddress(pic) && !/^\/(?!\/)/.test(pic)) return APP_LOGO
  showLoading()
  const local = await tools.download(pic)
  if (!local) {
    hideLoading()
    return APP_LOGO
  }
  return compress(local, settings, tools)
}

export interface ShareContext {
  settings: ShareSettings
  env: Env
  /** The platform name: "Android" sends the picture as it is. */
  system: string
  /** Hides the sheet (after a successful copy). */
  close: () => void
  tools?: ImageTools
}

/** A tap on a channel row. WeChat and Weibo leave the sheet open; a successful copy closes it. */
export async function shareTo(channel: ShareChannel, item: ShareItem, ctx: ShareContext): Promise<void> {
  const record = buildShareRecord(item, channel, ctx.settings, ctx.env)
  // The thumbnail comes first, whatever the channel, so a copy on iOS waits for it too.
  record.imageUrl = ctx.system === 'Android' ? item.pic : await handlerIosImg(item.pic, ctx.settings, ctx.tools)
  if (channel.name === 'qq') {
    // The copied link is the share site's root, not the item.
    if (!(await setClipboardData(shareSiteRoot(ctx.settings)))) return
    hideToast()
    ctx.close()
    showToast({ title: COPY_DONE, icon: 'none', duration: 3000 })
    return
  }
  void shareWithSystem(record)
}
