// What the text panel offers: the pen colours (the theme's, read when the
// panel is built, since the posting carries the colour itself), sizes, line
// heights and decorations. An empty value resets the property to inherit.
export interface Choice {
  label: string
  value: string
}

export const PEN_COUNT = 11

export function penColours(root: Element = document.documentElement): string[] {
  const style = getComputedStyle(root)
  const colours: string[] = []
  for (let i = 1; i <= PEN_COUNT; i++) colours.push(style.getPropertyValue(`--q-pen-${i}`).trim())
  return colours.filter(Boolean)
}

export const FONT_SIZES: Choice[] = [
  { label: '默认', value: '' },
  ...['14px', '16px', '20px', '28px', '35px'].map((v) => ({ label: v, value: v })),
]

export const LINE_HEIGHTS: Choice[] = [
  { label: '默认', value: '' },
  ...['20px', '25px', '30px', '35px', '40px'].map((v) => ({ label: v, value: v })),
]

export const DECORATIONS: Choice[] = [
  { label: '无', value: '' },
  { label: '上划线修饰', value: 'overline' },
  { label: '删除线修饰', value: 'line-through' },
  { label: '下划线修饰', value: 'underline' },
]

export type Alignment = 'left' | 'center' | 'right'
export const ALIGNMENTS: { value: Alignment; label: string }[] = [
  { value: 'left', label: '左对齐' },
  { value: 'center', label: '居中' },
  { value: 'right', label: '右对齐' },
]

/** The inline style properties the panel writes; nothing else survives in a posting. */
export const PANEL_STYLES = ['font-weight', 'color', 'background-color', 'font-size', 'line-height', 'text-decoration', 'text-align', 'display'] as const

/** The attributes "format" takes off the text and everything in it. */
export const FORMAT_ATTRIBUTES = ['style', 'width', 'height', 'border', 'bgcolor', 'align', 'color']
