// The tester poster without a DOM: the six slices, what each one says, and
// the arrow that invites the reader on until the fourth slice comes up.
import { MEASURE_DELAY, TITLE_BAR_PX, arrowShown } from './wikiIntro'

export { MEASURE_DELAY, arrowShown }

/** Heights of the slices "slice1"…"slice6", rpx; each is 750 rpx wide. */
export const SLICE_HEIGHTS = [1122, 706, 910, 847, 703, 718] as const
/** The slice whose top ends the arrow's part of the page. */
export const LIMIT_SLICE = 4

/** The scroll offset at which the fourth slice reaches the title bar's lower edge. */
export const scrollLimit = (sliceTop: number, statusBarPx: number) => sliceTop - statusBarPx - TITLE_BAR_PX

/** What a slice says: its heading, the lines under it and its colours as theme tokens (ground top and bottom, accent). */
export interface SliceArt {
  heading: string
  lines: string[]
  from: string
  to: string
  accent: string
}

// Colours are theme tokens, read when the slice is painted.
export const SLICE_ART: readonly SliceArt[] = [
  { heading: '超级评测', lines: ['钓友说了算', '好装备，先上手，再下判断'], from: '--q-wiki-blue', to: '--q-brand', accent: '--q-star' },
  { heading: '什么是超级评测', lines: ['由资深钓友组成的评测团', '用真实的出钓场景检验每一件新品'], from: '--q-brand', to: '--q-brand-deep', accent: '--q-white' },
  { heading: '评测官能得到什么', lines: ['新品免费先用', '专属评测官身份标识', '优质报告额外金币奖励'], from: '--q-brand-deep', to: '--q-sky', accent: '--q-gold-from' },
  { heading: '我们需要这样的你', lines: ['钓龄两年以上，常出钓', '愿意拍照、记录、写下真实感受', '按时提交评测报告'], from: '--q-green', to: '--q-success', accent: '--q-white' },
  { heading: '如何加入', lines: ['关注0元众测的每期活动', '报名并通过筛选', '收到产品后完成评测'], from: '--q-success', to: '--q-sky', accent: '--q-white' },
  { heading: '期待你的声音', lines: ['每一份真实的报告', '都在帮另一位钓友少走弯路'], from: '--q-hot-from', to: '--q-hot-to', accent: '--q-white' },
]

/** Paints one slice at `w` × `h` px: the ground, a few ripples, the heading and its lines. */
export function paintSlice(g: CanvasRenderingContext2D, art: SliceArt, w: number, h: number, index: number, colour: (token: string) => string): void {
  const ground = g.createLinearGradient(0, 0, 0, h)
  ground.addColorStop(0, colour(art.from))
  ground.addColorStop(1, colour(art.to))
  g.fillStyle = ground
  g.fillRect(0, 0, w, h)
  g.globalAlpha = 0.12
  g.strokeStyle = colour('--q-white')
  g.lineWidth = w / 150
  for (let i = 0; i < 4; i++) {
    g.beginPath()
    g.arc(index % 2 ? w * 0.15 : w * 0.85, h * 0.8, (w / 6) * (i + 1), 0, Math.PI * 2)
    g.stroke()
  }
  g.globalAlpha = 1
  g.textAlign = 'center'
  const big = index === 0 ? w / 6 : w / 12
  g.fillStyle = colour(art.accent)
  g.font = `bold ${big}px sans-serif`
  g.fillText(art.heading, w / 2, index === 0 ? h * 0.4 : h * 0.3)
  g.fillStyle = colour('--q-white')
  g.font = `${w / 24}px sans-serif`
  art.lines.forEach((line, i) => g.fillText(line, w / 2, (index === 0 ? h * 0.52 : h * 0.45) + i * (w / 13)))
}
