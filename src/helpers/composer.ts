// What the app's composers share, so a rule said once holds in each: the
// title of a work or a trial report, the upload overlays' texts, the success
// toast of a publish and how long it shows before the composer goes back, and
// the length test of a typed text.

/** The shortest and the longest a typed text may be. */
export interface LengthSpan {
  readonly min: number
  readonly max: number
}

/** A work's or a trial report's title. */
export const TITLE_LENGTH: LengthSpan = { min: 6, max: 30 }
export const IMAGES_UPLOADING_TEXT = '图片上传中...'
export const VIDEO_UPLOADING_TEXT = '视频上传中...'
export const PUBLISHED_TEXT = '发布成功！'
export const BACK_DELAY_MS = 1500

/** Whether a text's length, in UTF-16 units as typed (spaces included), lies outside the span. */
export const outsideLength = (text: string, span: LengthSpan): boolean => text.length < span.min || text.length > span.max
