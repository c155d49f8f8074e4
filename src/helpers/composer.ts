// What the app's composers share, so a rule said once holds in each: the
// title of a work or a trial report, the upload overlays' texts, how long a
// publish's success toast shows before the composer goes back, and the
// length test of a typed text.

/** A work's or a trial report's title. */
export const TITLE_MIN = 6
export const TITLE_MAX = 30
export const IMAGES_UPLOADING_TEXT = '图片上传中...'
export const VIDEO_UPLOADING_TEXT = '视频上传中...'
export const BACK_DELAY_MS = 1500

/** Whether a text's length, in UTF-16 units as typed (spaces included), lies outside min..max. */
export const outsideLength = (text: string, min: number, max: number): boolean => text.length < min || text.length > max
