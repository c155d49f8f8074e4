import type { LoadMoreText } from './types'

export const DEFAULT_LOAD_MORE_TEXT: LoadMoreText = {
  contentdown: '上拉加载更多',
  contentrefresh: '正在加载',
  contentnomore: '没有更多啦',
}

/** The footer's text; null for 3 (a footer without text). A failed request (-1) reads like the end. */
export function footerText(loadingType: number, text: Partial<LoadMoreText> = {}, errorText = ''): string | null {
  const t = { ...DEFAULT_LOAD_MORE_TEXT, ...text }
  if (loadingType === 3) return null
  if (loadingType === -1 && errorText) return errorText
  if (loadingType === 0) return t.contentdown
  if (loadingType === 1) return t.contentrefresh
  return t.contentnomore
}

export function showsSpinner(loadingType: number, showImage: boolean): boolean {
  return loadingType === 1 && showImage
}
