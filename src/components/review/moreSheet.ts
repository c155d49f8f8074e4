// The "more" sheet of a review, a posting or a trial report: share, or report it.
export const MORE_ITEMS = ['分享', '举报该评价']
export const TIP_OFF_TEXT = '感谢您的反馈'
