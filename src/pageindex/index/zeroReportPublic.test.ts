/*
 * Exercises the report editor's checks, its notices and tiles, and the guard around saving. The
 * checks start from a report that passes and override a field or two, so a message can be traced
 * to what was overridden. The saving cases replace the effects with mocks and hold the send open
 * until the test settles it, which lets a second tap arrive while the first is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyReport } from '@/api/trials'
import { videoProblem } from '@/services/mediaUpload'
import { addTiles, createReportSaver, isEditable, reportNotice, reportProblem } from './zeroReportPublic'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)
/**
 * Passes as it stands, with the title (6 units), the text (100) and the pictures (6) each at the
 * lowest accepted value. `over` is spread last, so its fields win.
 */
const report = (over: Partial<ReturnType<typeof emptyReport>> = {}) => ({ ...emptyReport('4303'), reportTitle: '六个字的标题', content: 'x'.repeat(100), image: pics(6), ...over })

describe('the report checks', () => {
  // The rows that break two rules at once fix the order title, text, media. Three pictographs pass
  // as a title because each takes two UTF-16 units, giving exactly 6.
  it.each([
    ['a 5-character title', { reportTitle: '五个字标题' }, '标题长度为6-30字'],
    ['a 31-character title', { reportTitle: 'x'.repeat(31) }, '标题长度为6-30字'],
    ['a short title before a short text', { reportTitle: 'x', content: '' }, '标题长度为6-30字'],
    ['99 characters of text', { content: 'x'.repeat(99) }, '报告内容不可少于100字'],
    ['a short text before missing media', { content: '', image: [] }, '报告内容不可少于100字'],
    ['neither pictures nor a video', { image: [] }, '必须上传视频或图片'],
    ['five pictures', { image: pics(5) }, '图片不可少于6张'],
    ['a 30-character title and six pictures', { reportTitle: 'x'.repeat(30) }, null],
    ['a video alone', { image: [], videoAddress: 'v.mp4' }, null],
    ['a title counted in UTF-16 units', { reportTitle: '🎣🎣🎣' }, null],
  ])('%s', (_name, over, problem) => {
    expect(reportProblem(report(over))).toBe(problem)
  })

  // The limit is 100 × 1024 × 1024 = 104857600 bytes and is itself accepted, one byte more is not.
  // An empty file gets the size message too, and the extension matches in either case.
  it.each([
    [104857600, 'a.mp4', null],
    [104857601, 'a.mp4', '请上传100M以内的视频'],
    [0, 'a.mp4', '请上传100M以内的视频'],
    [1000, 'A.MP4', null],
    [1000, 'a.mov', '请上传格式为mp4/flv/m3u8的视频'],
  ])('a video of %i bytes named %s', (size, name, problem) => {
    expect(videoProblem(name, size)).toBe(problem)
  })
})

describe('the editor state', () => {
  it('edits none, drafts and rejected reports and tells each review state', () => {
    expect([0, 1, 2, 3].map(isEditable)).toEqual([true, false, true, false])
    expect(reportNotice({ status: 2, remark: '图片模糊' })).toBe('审核失败，请重新编辑试用报告，审核失败的原因：图片模糊。')
    expect(reportNotice({ status: 0, remark: '' })).toBe('')
  })

  it.each([
    [[], '', { pictures: true, video: true }],
    [pics(7), '', { pictures: true, video: false }],
    [pics(9), '', { pictures: false, video: false }],
    [[], 'v.mp4', { pictures: false, video: false }],
  ])('with %j and video "%s" offers %j', (image, videoAddress, tiles) => {
    expect(addTiles({ image, videoAddress })).toEqual(tiles)
  })
})

describe('saving', () => {
  function saver(answer: unknown) {
    // Does nothing until send runs and stores its resolver here, so answer() has to come after a
    // save that passed the checks.
    let settle: (v: unknown) => void = () => undefined
    const fx = {
      toast: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      send: vi.fn(() => new Promise<never>((resolve) => (settle = resolve as (v: unknown) => void))),
      leave: vi.fn(),
      later: vi.fn((fn: () => void) => fn()),
    }
    return { fx, save: createReportSaver(fx), answer: () => settle(answer) }
  }

  it('sends one save or publish at a time and goes back only after a publish', async () => {
    const s = saver({ kind: 'ok', value: true })
    const first = s.save(report(), true)
    void s.save(report(), false)
    void s.save(report(), true)
    s.answer()
    await first
    expect(s.fx.send).toHaveBeenCalledTimes(1)
    expect(s.fx.toast).toHaveBeenCalledWith('提交成功，等待审核', 'success')
    expect(s.fx.leave).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal with its word', { kind: 'refused', status: 200, text: '您不是该活动的试用者' }, '您不是该活动的试用者'],
    ['no answer', { kind: 'noAnswer' }, '未知错误！'],
  ])('keeps the page on %s and may send again', async (_name, answer, text) => {
    const s = saver(answer)
    const first = s.save(report(), false)
    s.answer()
    await first
    expect(s.fx.toast).toHaveBeenLastCalledWith(text)
    expect(s.fx.leave).not.toHaveBeenCalled()
    // Needs no await: save reaches send before its first suspension, so the count is already 2 on
    // the next line. A guard still held after the failure would leave it at 1.
    void s.save(report(), false)
    expect(s.fx.send).toHaveBeenCalledTimes(2)
  })

  it('refuses before sending', async () => {
    const s = saver({ kind: 'ok', value: true })
    await s.save(report({ image: pics(5) }), false)
    expect([s.fx.send.mock.calls.length, s.fx.toast.mock.calls[0]]).toEqual([0, ['图片不可少于6张']])
  })
})
