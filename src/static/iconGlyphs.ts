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
