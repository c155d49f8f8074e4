// The app's icon-font glyphs drawn with the UI kit's icons, since no icon-font file ships with the app.
export const ICON_GLYPHS: Readonly<Record<string, string>> = {
  '\ue689': 'arrow-left', // back
  '\ue6a2': 'share-o', // share
  '\ue637': 'ellipsis', // more actions
  '\ue672': 'chat-o', // comments
  '\ue66f': 'good-job', // liked
  '\ue687': 'good-job-o', // not liked
  '\ue6a0': 'star', // collected
  '\ue6a1': 'star-o', // not collected
  '\ue696': 'success', // check mark
  '\ue67c': 'arrow-down',
  '\ue618': 'arrow-down',
  '\ue682': 'arrow-up',
  '\ue69c': 'arrow',
  '\ue698': 'search',
  '\ue656': 'edit', // publish
  '\ue679': 'edit', // pencil
  '\ue67e': 'edit',
  '\ue631': 'delete-o',
  '\ue669': 'play-circle-o',
  '\ue678': 'play',
  '\ue68f': 'pause',
  '\ue6a3': 'comment', // danmu on
  '\ue6a4': 'comment-o', // danmu off
  '\ue6b0': 'brush-o', // clear the unread marks
  '\ue6b1': 'replay', // reload a list
}

/** The kit icon name for an icon-font glyph, or null when the text is not a known glyph. */
export function glyphIcon(text: string): string | null {
  return ICON_GLYPHS[text] ?? null
}

/** A single character of the private-use area: an icon-font glyph, known or not. */
export function isGlyph(text: string): boolean {
  return text.length === 1 && text.charCodeAt(0) >= 0xe000 && text.charCodeAt(0) <= 0xf8ff
}

/** What a key showing only a glyph does, read out in its place. */
const GLYPH_NAMES: Readonly<Record<string, string>> = {
  '\ue689': '返回',
  '\ue6a2': '分享',
  '\ue637': '更多',
  '\ue672': '评论',
  '\ue66f': '点赞',
  '\ue687': '点赞',
  '\ue6a0': '收藏',
  '\ue6a1': '收藏',
  '\ue698': '搜索',
  '\ue656': '发布',
  '\ue631': '删除',
  '\ue669': '播放',
  '\ue678': '播放',
  '\ue68f': '暂停',
  '\ue6a3': '弹幕',
  '\ue6a4': '弹幕',
  '\ue6b0': '清除未读',
  '\ue6b1': '刷新',
}

/** The spoken name of a glyph key; undefined for a text, which names itself. */
export function glyphName(text: string): string | undefined {
  return GLYPH_NAMES[text]
}
