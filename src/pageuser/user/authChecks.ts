// The certification form's checks, in the order the form runs them; the first
// that fails names the toast.

export const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
/**
 * The open-time field can hold this label instead of a date; the dealer check treats it like an
 * empty value.
 */
export const OPEN_TIME_PLACEHOLDER = '开店时间'

export interface CommonFields {
  idcard: string
  faceName: string
  oppositeName: string
  checked: boolean
}

export interface MediaFields extends CommonFields {
  operator: string
  areaId: string | number
  intro: string
}

export interface DealerFields extends CommonFields {
  shopname: string
  address: string
  openTime: string
  fixedF: string
  fixedL: string
  charteredNumber: string
  charteredName: string
  legalperson: string
  licenseName: string
}

/**
 * The first entry returns true when the field is wrong, not when it is right.
 */
type Check<T> = [failing: (f: T) => boolean, toast: string]

/**
 * Zero, false and blanks do not count as empty, so an areaId of 0 passes as a chosen city.
 */
const empty = (v: unknown) => v === '' || v === null || v === undefined

/**
 * The order decides the message: '' also fails ID_CARD, so the empty check must come before the
 * pattern to ask for a number instead of calling it wrong.
 */
const MEDIA_CHECKS: Check<MediaFields>[] = [
  [(f) => empty(f.operator), '请输入运营者姓名'],
  [(f) => empty(f.idcard), '请输入身份证号'],
  [(f) => !ID_CARD.test(f.idcard), '请输入正确的身份证号'],
  [(f) => empty(f.areaId), '请选择城市'],
  [(f) => empty(f.faceName), '请上传身份证正面'],
  [(f) => empty(f.oppositeName), '请上传身份证反面'],
  [(f) => empty(f.intro), '请输入自媒体简介'],
  [(f) => !f.checked, '请同意并勾选Quellmar认证自媒体栏目协议'],
]

/**
 * The landline is optional and is tested only when a piece differs from ''. Both pieces must
 * therefore be strings: undefined would count as filled in and fail as "undefined-undefined".
 */
const DEALER_CHECKS: Check<DealerFields>[] = [
  [(f) => empty(f.shopname), '请输入店铺名称'],
  [(f) => empty(f.address), '请选择店铺地址'],
  [(f) => empty(f.openTime) || f.openTime === OPEN_TIME_PLACEHOLDER, '请选择开店时间'],
  [(f) => (f.fixedF !== '' || f.fixedL !== '') && !/\d{7,}/.test(telephoneOf(f.fixedF, f.fixedL)), '请输入正确的固定电话'],
  [(f) => empty(f.charteredNumber), '请输入营业执照编号'],
  [(f) => empty(f.idcard), '请输入法人身份证号'],
  [(f) => !ID_CARD.test(f.idcard), '请输入正确的身份证号'],
  [(f) => empty(f.charteredName), '请输入营业执照名称'],
  [(f) => empty(f.legalperson), '请输入法人名称'],
  [(f) => empty(f.faceName), '请上传身份证正面'],
  [(f) => empty(f.oppositeName), '请上传身份证反面'],
  [(f) => empty(f.licenseName), '请请上传营业执照'],
  [(f) => !f.checked, '请同意并勾选Quellmar经销商认证协议'],
]

/**
 * Stops at the first failing check, so later ones do not run; null means that the form may be
 * sent.
 */
function firstProblem<T>(checks: Check<T>[], fields: T): string | null {
  return checks.find(([failing]) => failing(fields))?.[1] ?? null
}

export const mediaProblem = (f: MediaFields) => firstProblem(MEDIA_CHECKS, f)
export const dealerProblem = (f: DealerFields) => firstProblem(DEALER_CHECKS, f)

/** Area code and number as the server keeps them; both empty give "-". */
export function telephoneOf(code: string, number: string): string {
  return `${code}-${number}`
}

/**
 * Gives '' for a missing piece, as the landline check needs. Pieces after a second hyphen are
 * dropped: '010-123-4' gives '010' and '123'.
 */
export function splitTelephone(telephone: unknown): { fixedF: string; fixedL: string } {
  const [fixedF = '', fixedL = ''] = typeof telephone === 'string' ? telephone.split('-') : []
  return { fixedF, fixedL }
}
