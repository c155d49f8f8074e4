/*
 * Checks the certification form's messages and the splitting of a stored landline. Each case
 * starts from a complete form, MEDIA or DEALER, and breaks chosen fields, so the message returned
 * can be tied to those fields. The order tables list one broken field per row in the order of the
 * checks, and brokenFrom combines the rows to show that an earlier check hides the later ones.
 */
import { describe, expect, it } from 'vitest'
import { dealerProblem, mediaProblem, splitTelephone, type DealerFields, type MediaFields } from './authChecks'

const MEDIA: MediaFields = { operator: '李', idcard: '110105194912310021', areaId: 330102, faceName: '/f', oppositeName: '/o', intro: '视频', checked: true }
const DEALER: DealerFields = {
  shopname: '老王渔具', address: '西湖边', openTime: '2020-01-01', fixedF: '', fixedL: '', charteredNumber: 'N1', idcard: '11010519491231002x',
  charteredName: '老王', legalperson: '王', faceName: '/f', oppositeName: '/o', licenseName: '/l', checked: true,
}

/** Row i and every later row broken at once (row i's own value last): only row i's toast may show. */
function brokenFrom<T>(base: T, order: [Partial<T>, string][], i: number): T {
  // Row i goes last because two rows may break the same field: for i = 1 in the media table,
  // idcard first becomes the 16-digit value of row 2, then '' from row 1. The empty target keeps
  // the base unchanged.
  return Object.assign({}, base, ...order.slice(i + 1).map(([f]) => f), order[i][0])
}

describe('certification checks, first failing one wins', () => {
  it('walks the self-media checks in order', () => {
    const order: [Partial<MediaFields>, string][] = [
      [{ operator: '' }, '请输入运营者姓名'],
      [{ idcard: '' }, '请输入身份证号'],
      [{ idcard: '1234567890123456' }, '请输入正确的身份证号'],
      [{ areaId: '' }, '请选择城市'],
      [{ faceName: '' }, '请上传身份证正面'],
      [{ oppositeName: '' }, '请上传身份证反面'],
      [{ intro: '' }, '请输入自媒体简介'],
      [{ checked: false }, '请同意并勾选Quellmar认证自媒体栏目协议'],
    ]
    order.forEach(([, toast], i) => expect(mediaProblem(brokenFrom(MEDIA, order, i))).toBe(toast))
    expect(mediaProblem(MEDIA)).toBeNull()
  })

  it('walks the dealer checks in order', () => {
    // The third row uses the label shown before a date is picked, which must count as no date.
    const order: [Partial<DealerFields>, string][] = [
      [{ shopname: '' }, '请输入店铺名称'],
      [{ address: '' }, '请选择店铺地址'],
      [{ openTime: '开店时间' }, '请选择开店时间'],
      [{ fixedF: '010', fixedL: '123' }, '请输入正确的固定电话'],
      [{ charteredNumber: '' }, '请输入营业执照编号'],
      [{ idcard: '' }, '请输入法人身份证号'],
      [{ idcard: '12345' }, '请输入正确的身份证号'],
      [{ charteredName: '' }, '请输入营业执照名称'],
      [{ legalperson: '' }, '请输入法人名称'],
      [{ faceName: '' }, '请上传身份证正面'],
      [{ oppositeName: '' }, '请上传身份证反面'],
      [{ licenseName: '' }, '请请上传营业执照'],
      [{ checked: false }, '请同意并勾选Quellmar经销商认证协议'],
    ]
    order.forEach(([, toast], i) => expect(dealerProblem(brokenFrom(DEALER, order, i))).toBe(toast))
    expect(dealerProblem(DEALER)).toBeNull()
  })

  it.each([
    ['010', '12345678', null],
    ['', '', null],
    ['010', '123', '请输入正确的固定电话'],
    ['', '1234567', null],
  ])('landline %j-%j', (fixedF, fixedL, problem) => {
    // The pieces are joined with a hyphen before the test: '010-123' has no run of seven digits,
    // while '-1234567' has one even without an area code.
    expect(dealerProblem({ ...DEALER, fixedF, fixedL })).toBe(problem)
  })

  it.each([
    ['11010519491231002x', true],
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['11010519491231002y', false],
  ])('identity number %s passes: %s', (idcard, passes) => {
    // Only idcard differs from the valid form, so a non-null result can come only from the
    // identity number.
    expect(mediaProblem({ ...MEDIA, idcard }) === null).toBe(passes)
  })

  it('splits a stored landline, a missing piece counting as empty', () => {
    expect(splitTelephone('010-1234567')).toEqual({ fixedF: '010', fixedL: '1234567' })
    // '-' is what telephoneOf stores for two empty pieces, so an unused landline comes back as two
    // empty inputs.
    expect(splitTelephone('-')).toEqual({ fixedF: '', fixedL: '' })
    expect(splitTelephone(undefined)).toEqual({ fixedF: '', fixedL: '' })
  })
})
