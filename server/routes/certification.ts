// Dealer and self-media certification: the states, the user's own stored
// applications and the two submissions. Documents must be the applicant's own
// private uploads, and a contact mobile other than the account's own counts
// only with a code that "user/verify" accepted for it.
import { randomBytes } from 'node:crypto'
import { fieldsOf, idField, textField } from '../http/input'
import { apiFail, ok, unauthorized, whole, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { accountById, whenAccountDeleted } from '../records/accounts'
import { isChildOf } from '../records/areas'
import { isVerified, spendCode } from '../records/smsCodes'
import { isOwnPrivateFile } from '../records/uploads'
import { findUser } from '../records/user'
import { writeRefusal } from '../records/writeBudget'
import { PHONE } from './sms'

/** -1 never applied, 0 under review, 1 rejected, 2 passed. */
type AuthState = 0 | 1 | 2
/**
 * Each kind is both a key of the stored maps and the switch in submit between the two field
 * builders, so a new kind needs a map in area, a builder, and a place in roleAfter.
 */
type Kind = 'distributor' | 'media'

/**
 * There is no status for "never applied": that is simply a missing map entry, which listAuthStatus
 * reports as -1. The keys inside fields depend on the kind and are set by distributorFields or
 * mediaFields.
 */
interface Application {
  id: string
  status: AuthState
  mark: string
  fields: Record<string, unknown>
}

/**
 * Both isVerified and spendCode get this number, so the code that is spent is the one that was
 * checked.
 */
const CONTACT_CODE = 8
/**
 * Fifteen digits, or seventeen digits followed by a digit or an X in either case.
 */
const ID_CARD = /^(?:\d{15}|\d{17}[\dXx])$/
const REFUSED = 400
const MAX_TEXT = 200

/**
 * One map per kind, keyed by user id, so a user holds at most one application of each kind and a
 * new submission replaces the old one.
 */
function area(state: ServerState): Record<Kind, Map<string, Application>> {
  return state.area('certification', () => ({ distributor: new Map(), media: new Map() }))
}

// Applications (ID numbers, contacts) go with the account.
whenAccountDeleted((state, userId) => {
  for (const kind of Object.values(area(state))) kind.delete(userId)
})

/**
 * A class of its own lets submit tell a form refused for its content from a real failure, which it
 * throws on.
 */
class Refusal extends Error {}
/**
 * Throwing lets a check deep inside a field builder stop the whole form at the first bad field;
 * the message travels to submit, which sends it as a 400 reply.
 */
const refuse = (msg: string): never => {
  throw new Refusal(msg)
}

/**
 * Numbers are turned into strings and strings are trimmed; any other type counts as empty. With
 * required set to false an empty value comes back as '', but the length cap still holds, and an
 * overlong value is refused with the same message as a missing one.
 */
function text(fields: Record<string, unknown>, key: string, missing: string, required = true): string {
  const value = fields[key]
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (required && t === '') refuse(missing)
  if (t.length > MAX_TEXT) refuse(missing)
  return t
}

/**
 * The account's own mobile passes without a code; any other needs one already verified for that
 * number. The code is not spent here, because a later field may still refuse the form; submit
 * spends it once the form is accepted.
 */
function contactMobile(state: ServerState, userId: string, fields: Record<string, unknown>, key: string): string {
  const mobile = text(fields, key, '请填写联系方式')
  if (!PHONE.test(mobile)) refuse('请输入正确的手机号')
  if (accountById(state, userId)?.mobile === mobile) return mobile
  if (!isVerified(state, mobile, CONTACT_CODE, textField(fields, 'verifyCode'))) refuse('请先验证新的联系方式')
  return mobile
}

function document(state: ServerState, userId: string, fields: Record<string, unknown>, key: string, missing: string): string {
  const address = fields[key]
  if (!isOwnPrivateFile(state, address, userId)) refuse(missing)
  // The cast is reached only when the ownership check passed, since refuse throws.
  return address as string
}

function idCard(fields: Record<string, unknown>, key: string, missing: string): string {
  const value = text(fields, key, missing)
  if (!ID_CARD.test(value)) refuse('请输入正确的身份证号')
  return value
}

function distributorFields(state: ServerState, userId: string, f: Record<string, unknown>): Record<string, unknown> {
  const shopName = text(f, 'shopName', '请输入店铺名称')
  const address = text(f, 'address', '请选择店铺地址')
  const longitude = Number(f.longitude)
  const latitude = Number(f.latitude)
  // A missing coordinate becomes NaN and is refused as a missing address, while a numeric string
  // such as '120.15' is accepted and stored as a number.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) refuse('请选择店铺地址')
  const openTime = text(f, 'openTime', '请选择开店时间')
  // This is the text "opening time" itself, which counts as no choice made.
  if (openTime === '开店时间') refuse('请选择开店时间')
  // A dash stands for no landline and is also what a non-string value becomes. Anything else needs
  // seven digits in a row, so '0571-1234567' passes and an empty string is refused.
  const telephone = typeof f.telephone === 'string' ? f.telephone : '-'
  if (telephone !== '-' && !/\d{7,}/.test(telephone)) refuse('请输入正确的固定电话')
  const shopType = Number(f.shopType)
  if (shopType !== 0 && shopType !== 1) refuse('门店类型无效')
  return {
    shopName, address, longitude, latitude, openTime, telephone, shopType,
    shopPhone: contactMobile(state, userId, f, 'shopPhone'),
    weChatAccount: text(f, 'weChatAccount', '微信号无效', false),
    charteredNumber: text(f, 'charteredNumber', '请输入营业执照编号'),
    idcard: idCard(f, 'idcard', '请输入法人身份证号'),
    charteredName: text(f, 'charteredName', '请输入营业执照名称'),
    legalPerson: text(f, 'legalPerson', '请输入法人名称'),
    cardFace: document(state, userId, f, 'cardFace', '请上传身份证正面'),
    cardOpposite: document(state, userId, f, 'cardOpposite', '请上传身份证反面'),
    charteredUrl: document(state, userId, f, 'charteredUrl', '请上传营业执照'),
  }
}

function mediaFields(state: ServerState, userId: string, f: Record<string, unknown>): Record<string, unknown> {
  const operator = text(f, 'operator', '请输入运营者姓名')
  const idCardNo = idCard(f, 'idCard', '请输入身份证号')
  const provinceId = Number(f.provinceId)
  const cityId = Number(f.cityId)
  const areaId = Number(f.areaId)
  // The three ids must form one chain from the root 0 down, so an existing city listed under a
  // different province is refused.
  if (!isChildOf(state, provinceId, 0) || !isChildOf(state, cityId, provinceId) || !isChildOf(state, areaId, cityId)) refuse('请选择城市')
  return {
    operator, idCard: idCardNo, provinceId, cityId, areaId,
    cardFace: document(state, userId, f, 'cardFace', '请上传身份证正面'),
    cardOpposite: document(state, userId, f, 'cardOpposite', '请上传身份证反面'),
    intro: text(f, 'intro', '请输入自媒体简介'),
    mobile: contactMobile(state, userId, f, 'mobile'),
    otherContact: text(f, 'otherContact', '其他联系方式无效', false),
  }
}

/**
 * The order of checks matters: the state of the held application comes first, then the form, then
 * the write budget, and only then is the code spent and the application stored. A refusal at any
 * step leaves the stored application as it was.
 */
function submit(state: ServerState, userId: string | null, kind: Kind, body: unknown, idKey: string): Reply {
  if (userId === null || !findUser(state, userId)) return unauthorized()
  const f = fieldsOf(body)
  const held = area(state)[kind].get(userId)
  // Only a user who never applied or was rejected gets past these two checks.
  if (held?.status === 0) return apiFail(REFUSED, '认证正在审核中，请勿重复提交')
  if (held?.status === 2) return apiFail(REFUSED, '您已通过该认证')
  const given = textField(f, idKey)
  // An id is optional, but one that is given must match the held application. A first-time
  // applicant who sends an id is refused, since there is nothing for it to match.
  if (given !== null && given !== held?.id) return apiFail(REFUSED, '申请不存在')
  let fields: Record<string, unknown>
  try {
    fields = kind === 'distributor' ? distributorFields(state, userId, f) : mediaFields(state, userId, f)
  } catch (err) {
    if (err instanceof Refusal) return apiFail(REFUSED, err.message)
    throw err
  }
  const spent = writeRefusal(state, userId)
  if (spent) return spent
  // The two builders store the contact under different keys, so these names must stay in step with
  // them.
  const mobile = fields[kind === 'distributor' ? 'shopPhone' : 'mobile'] as string
  // This is the same comparison as in contactMobile: the account's own mobile needed no code, so
  // there is none to spend.
  if (accountById(state, userId)?.mobile !== mobile) spendCode(state, mobile, CONTACT_CODE)
  // A resubmission after a rejection keeps its id, returns to review and loses the reviewer's old
  // mark.
  area(state)[kind].set(userId, { id: held?.id ?? randomBytes(8).toString('hex'), status: 0, mark: '', fields })
  return ok(null, '提交成功')
}

/**
 * The reply uses its own spelling for some keys, such as cardface for cardFace. Because fields is
 * an untyped record, a key renamed in distributorFields would turn into undefined here without a
 * type error.
 */
function distributorInfo(app: Application): Record<string, unknown> {
  const f = app.fields
  return {
    mark: app.mark, idcard: f.idcard, cardface: f.cardFace, cardopposite: f.cardOpposite, charteredurl: f.charteredUrl,
    charteredNumber: f.charteredNumber, charteredName: f.charteredName, legalperson: f.legalPerson, shopname: f.shopName,
    shopphone: f.shopPhone, telephone: f.telephone, openTime: f.openTime, shopType: f.shopType, weChatAccount: f.weChatAccount,
    address: f.address, longitude: f.longitude, latitude: f.latitude,
  }
}

/** The role of a user whose certifications passed; a user with another role keeps it. */
function roleAfter(current: number, distributor: boolean, media: boolean): number {
  // Only these four roles are recalculated. For example, role 2 with just the media certification
  // passed becomes 6, both passed give 7, and role 3 stays 3.
  if (![1, 2, 6, 7].includes(current)) return current
  return distributor && media ? 7 : distributor ? 2 : media ? 6 : 1
}

export default function certificationRoutes(r: Router): void {
  r.get('p/user/listAuthStatus', ({ userId, state }) => {
    if (userId === null) return unauthorized()
    const d = area(state).distributor.get(userId)
    const m = area(state).media.get(userId)
    return ok({
      distributorAuthStatus: d?.status ?? -1,
      mediaAuthStatus: m?.status ?? -1,
      distributorAuthId: d?.id ?? '',
      mediaAuthId: m?.id ?? '',
    })
  })

  r.get('p/authdistributor/info', ({ userId, state }) => {
    const app = userId === null ? undefined : area(state).distributor.get(userId)
    return app ? ok(distributorInfo(app)) : apiFail(404, '申请不存在')
  })

  // Only the applicant's own application, whatever id is asked for.
  r.get('p/media/get/:id', ({ params, userId, state }) => {
    const app = userId === null ? undefined : area(state).media.get(userId)
    // A wrong id gets the same answer as having no application, so the reply does not tell the two
    // apart.
    return app && app.id === params.id ? ok({ mark: app.mark, ...app.fields }) : apiFail(404, '申请不存在')
  })

  r.post('p/authdistributor/auth', ({ body, userId, state }) => submit(state, userId, 'distributor', body, 'id'))
  r.post('p/media/auth', ({ body, userId, state }) => submit(state, userId, 'media', body, 'aid'))

  // The reviewer's decision: {userId, kind: "distributor" | "media", status: 1 | 2, mark}.
  r.test('POST', 'certification/decide', ({ body, state }) => {
    const f = fieldsOf(body)
    const userId = idField(f, 'userId') ?? ''
    // Any kind other than 'media' is taken as distributor.
    const kind = f.kind === 'media' ? 'media' : 'distributor'
    const app = area(state)[kind].get(userId)
    const user = findUser(state, userId)
    if (!app || !user || (f.status !== 1 && f.status !== 2)) return apiFail(REFUSED, '申请不存在')
    app.status = f.status
    app.mark = typeof f.mark === 'string' ? f.mark : ''
    // The role is worked out after the new status is stored and from both kinds, so a later
    // rejection takes a role back: a user at 7 whose media application is set to 1 drops to 2.
    const passed = (k: Kind) => area(state)[k].get(userId)?.status === 2
    user.userType = roleAfter(user.userType, passed('distributor'), passed('media'))
    return whole({ id: app.id })
  })
}
