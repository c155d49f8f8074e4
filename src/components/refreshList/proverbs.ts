// Shown in the refresher; the first until the first successful pull-refresh, then one drawn at random.
export const PROVERBS: readonly string[] = [
  '一日三迁，早晚溜边',
  '一只蟹吓跑满窝鱼',
  '一条蚯蚓钓十条鳗',
  '三月三，鲤鱼上河滩',
  '大麦黄，钓鱼忙',
  '大河鱼多，小河虾多',
  '小雨惊跳，大鱼快到',
  '不知深浅，切莫下钩',
  '水清捉螺蛳，水浑钓大鱼',
  '未雨先修房，未钓先磨钩',
  '出门看天色，钓鱼看水色',
  '冬至不停钓，等于瞎胡闹',
  '宁钓日落后，不钓雷雨前',
  '早钓浅，午钓深',
]

/** One proverb drawn uniformly (it may repeat the one shown). */
export function randomProverb(random: () => number = Math.random): string {
  const i = Math.min(PROVERBS.length - 1, Math.max(0, Math.floor(random() * PROVERBS.length)))
  return PROVERBS[i]
}
