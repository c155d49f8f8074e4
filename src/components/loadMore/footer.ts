import type { FooterStatus, LoadMoreText } from './types'

export const DEFAULT_LOAD_MORE_TEXT: LoadMoreText = {
  contentdown: '上拉加载更多',
  contentrefresh: '正在加载',
  contentnomore: '没有更多啦',
}

/** The footer's text; null for an `empty` footer. A failure reads like the end unless it has its own text. */
export function footerText(status: FooterStatus, text: Partial<LoadMoreText> = {}, errorText = ''): string | null {
  const t = { ...DEFAULT_LOAD_MORE_TEXT, ...text }
  if (status === 'empty') return null
  if (status === 'failed' && errorText) return errorText
  if (status === 'ready') return t.contentdown
  if (status === 'loading') return t.contentrefresh
  return t.contentnomore
}

export function showsSpinner(status: FooterStatus, showImage: boolean): boolean {
  return status === 'loading' && showImage
}
