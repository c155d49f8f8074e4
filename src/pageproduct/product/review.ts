// Rules of the review composer that need no screen: the query, the form and
// its checks, the leave test, the body of a save, tags, and the save flow
// over injected effects.
import { tagsOf, toEditParam, type Evaluate, type EvaluateBody, type EvaluateEditParam } from '@/api/evaluate'
import { refusalText, type Outcome } from '@/api/outcome'
import { GRADE_KEYS, GRADE_NAMES } from '@/components/review'
import { BACK_DELAY_MS } from '@/helpers/composer'

export const QUICK = 0
export const ADVANCED = 1
export type Kind = typeof QUICK | typeof ADVANCED

export const KIND_TABS = ['快速点评', '高级点评'] as const
export const TITLE_MAX = 30
export const TEXT_MAX = 2000

/**
 * The `maxlength` of a field: the kit cuts a value longer than it, so a loaded
 * text past the limit keeps its own length (the publish check tells of it);
 * the limit holds for typing only.
 */
export function typingLimit(value: string, max: number): number {
  return Math.max(max, [...value].length)
}
export const TAG_MAX = 3
export const IMAGE_MAX = 6

export const NO_PRODUCT_TEXT = '请先选择商品'
export const TAG_LIMIT_TEXT = '标签最多选3个'
export const NOTHING_TO_SAVE_TEXT = '请先输入内容再保存'
export const SAVE_FAILED_TEXT = '网络异常，请稍后再试'
export const LEAVE_TEXT = '您有正在编辑的数据，是否保存到草稿箱？'
export const REVIEW_LOADING_TEXT = '口碑加载中，请稍候'
export const REVIEW_FAILED_TEXT = '口碑读取失败，请重新加载后再保存'

export interface ComposerQuery {
  id: string
  proId: string
  /** Choosing mode: the product is picked on the page. */
  isSpecial: boolean
  type: Kind
}

export function readComposerQuery(q: Record<string, string | undefined>): ComposerQuery {
  const proId = q.proId ?? ''
  return { id: q.id ?? '', proId, isSpecial: !proId, type: q.type === 'true' ? ADVANCED : QUICK }
}

/** Everything the user enters. The fields of both kinds are kept whichever kind shows. */
export interface ComposerForm
  extends Pick<
    EvaluateBody,
    | 'title' | 'satisfactionContent' | 'discontentContent' | 'lookFeel' | 'specification' | 'practical' | 'content'
    | 'images' | 'videoAddress' | 'blnBuy' | 'buyDate' | 'buyPrice' | 'purchaseChannel'
  > {
  type: Kind
  percentArr: number[]
  goodL: string[]
  badL: string[]
}

export function emptyForm(type: Kind = QUICK): ComposerForm {
  return {
    type,
    percentArr: [0, 0, 0, 0, 0],
    title: '',
    satisfactionContent: '',
    discontentContent: '',
    lookFeel: '',
    specification: '',
    practical: '',
    content: '',
    goodL: [],
    badL: [],
    images: [],
    videoAddress: '',
    blnBuy: true,
    buyDate: '',
    buyPrice: '',
    purchaseChannel: '',
  }
}

/** A loaded review into the form; the kind stays the query's. Advanced fields only on an advanced page. */
export function fillFromReview(form: ComposerForm, r: Evaluate): ComposerForm {
  const next: ComposerForm = {
    ...form,
    blnBuy: r.blnBuy,
    content: r.content,
    percentArr: GRADE_KEYS.map((k) => r[k]),
    images: [...r.images],
    title: r.title,
    videoAddress: r.videoAddress,
  }
  if (r.blnBuy) Object.assign(next, { buyDate: r.buyDate, buyPrice: r.buyPrice, purchaseChannel: r.purchaseChannel })
  if (form.type === ADVANCED) {
    Object.assign(next, {
      satisfactionContent: r.satisfactionContent,
      discontentContent: r.discontentContent,
      lookFeel: r.lookFeel,
      practical: r.practical,
      specification: r.specification,
      goodL: tagsOf(r.satisfactionTag),
      badL: tagsOf(r.discontentTag),
    })
  }
  return next
}

/** The toast of the first publish check that fails, or null when the review may be published. */
export function publishProblem(f: ComposerForm): string | null {
  const ungraded = f.percentArr.findIndex((g, i) => i < 5 && !(g > 0))
  if (ungraded >= 0 || f.percentArr.length < 5) return `你还没有为${GRADE_NAMES[ungraded >= 0 ? ungraded : f.percentArr.length]}打分`
  if (f.type === ADVANCED) {
    if (!f.title) return '请输入标题'
    if ([...f.title].length > TITLE_MAX) return '标题需30个字以内'
    if (!f.satisfactionContent) return '请输入最满意的地方'
    if (!f.discontentContent) return '请输入最不满意的地方'
  }
  if (!f.content) return '请输入简介'
  if (f.blnBuy) {
    if (!f.buyDate) return '请选择购买时间'
    if (!f.buyPrice) return '请输入购买价格'
    if (f.purchaseChannel === '') return '请选择购买渠道'
  }
  return null
}

/** Whether leaving would lose something: anything entered once a product is there. */
export function hasInput(f: ComposerForm, hasProduct: boolean): boolean {
  if (!hasProduct) return false
  const advanced =
    f.type === ADVANCED &&
    !!(f.title || f.satisfactionContent || f.discontentContent || f.goodL.length || f.badL.length || f.lookFeel || f.specification || f.practical)
  return (
    f.percentArr.some((g) => g > 0) ||
    advanced ||
    !!f.content ||
    !!f.buyDate ||
    !!f.buyPrice ||
    f.purchaseChannel !== '' ||
    f.images.length > 0 ||
    !!f.videoAddress
  )
}

/** "保存", "发布", and the draft save offered on leaving. */
export const SaveMode = { Draft: 0, Publish: 1, LeaveDraft: 2 } as const
export type SaveMode = (typeof SaveMode)[keyof typeof SaveMode]

/** The save body: every field as it stands, whichever kind shows. */
export function editParam(f: ComposerForm, id: string, proId: string, mode: SaveMode): EvaluateEditParam {
  const [costPerformanceGrade, lookFeelGrade, qualityGrade, specificationGrade, practicalGrade] = GRADE_KEYS.map((_, i) => f.percentArr[i] || 0)
  return toEditParam({
    id,
    shopProductId: proId,
    blnAdvanced: f.type === ADVANCED,
    blnDraft: mode !== SaveMode.Publish,
    title: f.title,
    content: f.content,
    satisfactionContent: f.satisfactionContent,
    discontentContent: f.discontentContent,
    lookFeel: f.lookFeel,
    specification: f.specification,
    practical: f.practical,
    satisfactionTag: f.goodL.join(','),
    discontentTag: f.badL.join(','),
    costPerformanceGrade,
    lookFeelGrade,
    qualityGrade,
    specificationGrade,
    practicalGrade,
    images: [...f.images],
    videoAddress: f.videoAddress,
    blnBuy: f.blnBuy,
    buyDate: f.buyDate,
    buyPrice: f.buyPrice,
    purchaseChannel: f.purchaseChannel,
  })
}

/** A tap on an offered tag: the chosen tags after it, or the limit toast. */
export function tapTag(chosen: readonly string[], tag: string): string[] | typeof TAG_LIMIT_TEXT {
  if (chosen.includes(tag)) return chosen.filter((t) => t !== tag)
  if (chosen.length >= TAG_MAX) return TAG_LIMIT_TEXT
  return [...chosen, tag]
}

export const contentPlaceholder = (type: Kind) =>
  type === ADVANCED ? '购买了多长时间？总体感受是否满意？' : '你什么时候买的？用了多久了?你觉得优缺 点是什么？值得推荐给别人吗？'

export const contentHint = (type: Kind) => `写${type === ADVANCED ? 50 : 10}个字以上才能进行发布哦~`

// ---- the save ----------------------------------------------------------------

export interface SaveEffects {
  online(): boolean
  signedIn(): boolean
  signIn(): void
  /** Whether a review the page opened on is in; a message when saving must wait. */
  blocked(): string | null
  toast(title: string, icon?: 'success' | 'error'): void
  showLoading(title: string): void
  hideLoading(): void
  send(param: EvaluateEditParam): Promise<Outcome<string>>
  markReload(): void
  back(): void
  later(fn: () => void, ms: number): void
}

/** The saves of one page: the busy flag and the review id a draft save leaves. */
export function createSaver(fx: SaveEffects, startId: string) {
  const state = { id: startId, loading: false }

  async function save(mode: SaveMode, form: ComposerForm, proId: string): Promise<void> {
    if (!fx.online()) return
    if (state.loading) return
    if (!proId) return fx.toast(NO_PRODUCT_TEXT)
    // Opened by its address without a session: sign in first; nothing typed is lost.
    if (!fx.signedIn()) return fx.signIn()
    const wait = fx.blocked()
    if (wait) return fx.toast(wait)
    if (mode === SaveMode.Publish) {
      const problem = publishProblem(form)
      if (problem) return fx.toast(problem)
    }
    if (mode === SaveMode.Draft && !hasInput(form, true)) return fx.toast(NOTHING_TO_SAVE_TEXT)
    fx.showLoading('口碑提交中...')
    state.loading = true
    const answer = await fx.send(editParam(form, state.id, proId, mode))
    fx.hideLoading()
    if (answer.kind !== 'ok') {
      // A save that failed or got no answer frees the page; everything typed stays.
      state.loading = false
      fx.toast(refusalText(answer) || SAVE_FAILED_TEXT, 'error')
      return
    }
    if (mode === SaveMode.Draft) state.loading = false
    fx.toast(mode === SaveMode.Publish ? '提交成功！' : '已保存到草稿箱', 'success')
    if (mode === SaveMode.Publish) fx.markReload()
    else state.id = answer.value
    if (mode !== SaveMode.Draft) fx.later(fx.back, BACK_DELAY_MS)
  }

  return { state, save }
}
