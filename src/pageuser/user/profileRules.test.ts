/*
 * Checks the pure rules behind the profile editor and the feedback and tip-off forms, without a
 * page or a server. Stored values go in, and the expected rows, names or messages are compared
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { changeSignature, readQuery } from '@/routes'
import { feedbackProblem, picturesLeft, reportProblem } from './feedbackRules'
import { profileRecord, regionNames, signatureToEdit } from './profileRules'

describe('profile record', () => {
  it('puts placeholders in for empty fields and builds the region row', () => {
    // A provinceId of 0 counts as no region, just like a missing one.
    expect(profileRecord({ nickName: '', userSign: '', provinceId: 0 })).toMatchObject({ nickName: '设置用户名', userSign: '填写个人简介', addrs: '请选择' })
    expect(profileRecord({ provinceId: 330000, province: '浙江省', city: '杭州市' }).addrs).toBe('浙江省 杭州市')
  })

  it('hands the signature page the introduction, never the placeholder', () => {
    expect(signatureToEdit('填写个人简介')).toBe('')
    expect(signatureToEdit('a&b=c#d%')).toBe('a&b=c#d%')
    // Goes through the real route and back: unescaped, the "&", "#" or "%" in the text would break
    // the query apart.
    expect(readQuery(parseUrl(changeSignature('a&b=c#d% 钓')).query).curSign).toBe('a&b=c#d% 钓')
    // The label's closing "-" yields an empty third piece, which is dropped.
    expect(regionNames('广东省-深圳市-')).toEqual({ province: '广东省', city: '深圳市' })
  })
})

describe('feedback and tip-off checks', () => {
  // Feedback of spaces alone is refused, yet a contact of one space passes.
  it.each([
    ['   ', 'qq', '问题描述不能为空'],
    ['  断线', '', '联系方式不能为空'],
    ['  断线', ' ', null],
  ])('feedback %j with contact %j', (feedback, contact, problem) => expect(feedbackProblem(feedback, contact)).toBe(problem))

  it('offers the picker what is left of six pictures', () => {
    expect([picturesLeft(0), picturesLeft(4), picturesLeft(6)]).toEqual([6, 2, 0])
  })

  it('asks for the report text before the captcha', () => {
    expect(reportProblem('', '')).toBe('请输入您要举报的内容')
    expect(reportProblem('抄袭', '')).toBe('请输入验证码')
  })
})
