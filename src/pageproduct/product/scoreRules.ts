// Stand-in for the shared score rules until the review records land.
export function overallWord(s: number): string {
  if (s === 0) return '暂无评价'
  if (s <= 2) return '不推荐'
  if (s <= 5) return '待改进'
  if (s <= 7) return '一般'
  if (s <= 9) return '很好'
  return '推荐'
}
export function starFills(s: number): number[] {
  return [0, 1, 2, 3, 4].map((k) => Math.min(1, Math.max(0, s / 2 - k)))
}
export function starsOrange(s: number): boolean {
  return s > 6
}
