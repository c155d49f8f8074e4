// Checks of the feedback and tip-off forms.

export const MAX_PICTURES = 6
export const FEEDBACK_LIMIT = 500

export function feedbackProblem(feedback: string, contact: string): string | null {
  if (feedback.trim() === '') return '问题描述不能为空'
  // The contact is not trimmed: a blank one still counts as typed.
  if (contact === '') return '联系方式不能为空'
  return null
}

/** How many more pictures the picker may offer. */
export const picturesLeft = (held: number) => Math.max(0, MAX_PICTURES - held)

export function reportProblem(feedback: string, code: string): string | null {
  if (feedback === '') return '请输入您要举报的内容'
  if (code === '') return '请输入验证码'
  return null
}
