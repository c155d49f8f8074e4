// The report editor's rules: which reports may be edited, the notice of each
// review state, the checks before a save and the save itself.
import type { Outcome } from '@/api/outcome'
import type { TrialReport } from '@/api/trials'
import { BACK_DELAY_MS, TITLE_LENGTH, outsideLength } from '@/helpers/composer'

export const CONTENT_MIN = 100
export const CONTENT_MAX = 600
export const PICTURES_MIN = 6
export const PICTURES_MAX = 9
export const IMAGES_DONE_TEXT = '图片上传成功'

/** Under review (1) and accepted (3) are read-only; none, a draft (0) and rejected (2) are edited. */
export const isEditable = (status: number) => status !== 1 && status !== 3

export function reportNotice(r: Pick<TrialReport, 'status' | 'remark'>): string {
  if (r.status === 1) return '提交试用报告审核中，暂时无法操作。'
  if (r.status === 2) return `审核失败，请重新编辑试用报告，审核失败的原因：${r.remark}。`
  if (r.status === 3) return '提交试用报告成功，非常感谢您的大力支持和帮助。'
  return ''
}

/** The first failed check before a save or publish, in the order the user meets them; lengths in UTF-16 units. */
export function reportProblem(r: Pick<TrialReport, 'reportTitle' | 'content' | 'image' | 'videoAddress'>): string | null {
  if (outsideLength(r.reportTitle, TITLE_LENGTH)) return '标题长度为6-30字'
  if (r.content.length < CONTENT_MIN) return '报告内容不可少于100字'
  if (!r.image.length && !r.videoAddress) return '必须上传视频或图片'
  if (r.image.length && r.image.length < PICTURES_MIN) return '图片不可少于6张'
  return null
}

/** Which add tiles show: pictures or a video, never both. */
export function addTiles(r: Pick<TrialReport, 'image' | 'videoAddress'>): { pictures: boolean; video: boolean } {
  const none = !r.image.length && !r.videoAddress
  return { pictures: none || (r.image.length > 0 && r.image.length < PICTURES_MAX), video: none }
}

export interface SaveEffects {
  toast(title: string, icon?: 'success'): void
  showLoading(title: string): void
  hideLoading(): void
  send(publish: boolean): Promise<Outcome<true>>
  /** After a publish's toast has shown a moment. */
  leave(): void
  later(fn: () => void, ms: number): void
}

/**
 * A save or a publish, one at a time for both: a second tap while one is out
 * does nothing (two publishes would go back two pages).
 */
export function createReportSaver(fx: SaveEffects) {
  const busy = { taken: false }
  return async function save(report: TrialReport, publish: boolean): Promise<void> {
    if (busy.taken) return
    const problem = reportProblem(report)
    if (problem) return fx.toast(problem)
    busy.taken = true
    fx.showLoading(publish ? '报告提交中...' : '报告保存中...')
    const answer = await fx.send(publish)
    fx.hideLoading()
    if (answer.kind === 'ok') {
      fx.toast(publish ? '提交成功，等待审核' : '保存成功', 'success')
      if (publish) return fx.later(fx.leave, BACK_DELAY_MS)
    } else if (answer.kind !== 'unauthorized') {
      // A 401 has ended the session and leads to the sign-in page by itself.
      fx.toast(answer.kind === 'refused' && answer.text ? answer.text : '未知错误！')
    }
    busy.taken = false
  }
}
