// The certification form of one kind (0 dealer, 1 self-media). Documents are
// uploaded with the session as soon as they are picked and stay private to
// the applicant; a new contact mobile counts only after its SMS code was
// checked, and that code goes with the application as the proof.
import { reactive, watch } from 'vue'
import {
  chooseImage, chooseLocation, hideLoading, navigateBack, navigateTo, showLoading, showModal, showToast,
} from '@/platform'
import { agreement } from '@/routes'
import type { Service } from '@/static/service'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { listAreas } from '@/api/areas'
import { okValue, refusalText, wasRefused } from '@/api/outcome'
import { sendContactCode, storedApplication, submitApplication, verifyContactCode } from '@/api/certification'
import { num, text, type Raw } from '@/api/parse'
import { shownAddress, uploadElement } from '@/api/uploads'
import { CODE_IDLE, createCodeButton, RETRY_FIRST } from './signin/codeButton'
import { createAreaWheels } from './components/areaWheels'
import { dealerProblem, mediaProblem, OPEN_TIME_PLACEHOLDER, splitTelephone, telephoneOf } from './authChecks'

export type Kind = 0 | 1
export type Picture = 'face' | 'opposite' | 'license'

const IMG = '/static/img/user/'
export const PLACEHOLDERS: Record<Picture, string> = {
  face: `${IMG}onload-zmidcard-default.svg`,
  opposite: `${IMG}onload-bmidcard-default.svg`,
  license: `${IMG}onload-yinyezhizao-default.svg`,
}
export const SHOP_TYPES = ['综合店', '专卖店']
export const AGREEMENTS: Record<Kind, { code: string; name: string }> = {
  0: { code: 'auth_agency', name: '《Quellmar经销商认证协议》' },
  1: { code: 'auth_media', name: '《Quellmar认证自媒体栏目协议》' },
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1; 5 January 2020 gives 2020.01.05.
 */
export const todayText = (d = new Date()) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
/**
 * The value is compared as a string, so '1' and 1 both give 1, and a missing or unknown type falls
 * back to the dealer form.
 */
export const kindOf = (type: unknown): Kind => (String(type) === '1' ? 1 : 0)

/**
 * Each picture has two fields: faceName, oppositeName and licenseName hold what the upload
 * returned and are submitted, while cardFace, cardOpposite and charteredurl hold what the page
 * displays. Both kinds share this one shape, and the body builders below pick out the fields of
 * their kind.
 */
function startState(kind: Kind, id: string, phone: string) {
  return {
    type: kind,
    id,
    mark: '',
    checked: false,
    today: todayText(),
    loaded: true,
    submitting: false,
    // common
    idcard: '',
    faceName: '',
    oppositeName: '',
    cardFace: PLACEHOLDERS.face,
    cardOpposite: PLACEHOLDERS.opposite,
    shopPhone: phone,
    /** The checked code of a contact mobile other than the account's own. */
    contactCode: '',
    // dealer
    shopname: '',
    address: '',
    longitude: '' as number | string,
    latitude: '' as number | string,
    openTime: OPEN_TIME_PLACEHOLDER,
    shopType: 0,
    fixedF: '',
    fixedL: '',
    weChatAccount: '',
    charteredNumber: '',
    charteredName: '',
    legalperson: '',
    licenseName: '',
    charteredurl: PLACEHOLDERS.license,
    // self-media
    operator: '',
    intro: '',
    otherContact: '',
    provinceId: '' as number | string,
    cityId: '' as number | string,
    areaId: '' as number | string,
    // the phone dialog
    dialog: { show: false, otherPhone: '', otherCode: '', verifyCodeTtxt: CODE_IDLE, canTap: true },
  }
}

export type VerifyState = ReturnType<typeof startState>

/**
 * The request's cardFace, cardOpposite and charteredUrl come from the name fields, not from the
 * state fields of similar spelling, which may hold a placeholder or a local path. The verifyCode
 * key is absent while contactCode is empty. With both landline parts empty, telephone goes out as
 * '-'.
 */
export function distributorBody(s: VerifyState): Record<string, unknown> {
  return {
    id: s.id, charteredUrl: s.licenseName, charteredNumber: s.charteredNumber, charteredName: s.charteredName, idcard: s.idcard,
    cardFace: s.faceName, cardOpposite: s.oppositeName, legalPerson: s.legalperson, shopName: s.shopname, shopPhone: s.shopPhone,
    telephone: telephoneOf(s.fixedF, s.fixedL), openTime: s.openTime, shopType: s.shopType, weChatAccount: s.weChatAccount,
    address: s.address, longitude: s.longitude, latitude: s.latitude, ...(s.contactCode ? { verifyCode: s.contactCode } : {}),
  }
}

/**
 * Shared values travel under other keys here than in distributorBody: the application id as aid,
 * idcard as idCard and shopPhone as mobile.
 */
export function mediaBody(s: VerifyState): Record<string, unknown> {
  return {
    aid: s.id, intro: s.intro, operator: s.operator, idCard: s.idcard, cardFace: s.faceName, cardOpposite: s.oppositeName,
    mobile: s.shopPhone, otherContact: s.otherContact, provinceId: s.provinceId, areaId: s.areaId, cityId: s.cityId,
    ...(s.contactCode ? { verifyCode: s.contactCode } : {}),
  }
}

export function createAuthVerify(utils: Utils, service: Pick<Service, 'baseURL'>, query: { type?: string; id?: string }) {
  const user = useUserStore()
  const common = useCommonStore()
  const kind = kindOf(query.type)
  const state = reactive(startState(kind, query.id ?? '', user.userTel))
  const wheels = createAreaWheels(async (pid) => okValue(await listAreas(utils, pid, '/area/listByPid')))
  // The button is handed the reactive dialog object itself, so the dialog has to be changed in
  // place; assigning a new object to state.dialog would leave the button with the old one.
  const codeButton = createCodeButton(state.dialog, RETRY_FIRST)
  const toast = (title: string) => showToast({ title, icon: 'none' })

  // Changes only the displayed picture. When no address can be shown the placeholder returns,
  // while the stored name stays in its own field and is still submitted.
  async function show(picture: Picture, address: string): Promise<void> {
    const shown = (await shownAddress(address, user.authorization)) ?? PLACEHOLDERS[picture]
    if (picture === 'face') state.cardFace = shown
    else if (picture === 'opposite') state.cardOpposite = shown
    else state.charteredurl = shown
  }

  // Copies a stored application into the form. The two kinds spell their keys differently, for
  // example idCard and cardFace for self-media but idcard and cardface for dealers, so the
  // branches can't share one mapping.
  async function fill(data: Raw): Promise<void> {
    state.mark = text(data.mark)
    if (kind === 1) {
      Object.assign(state, {
        intro: text(data.intro), operator: text(data.operator), idcard: text(data.idCard), faceName: text(data.cardFace),
        oppositeName: text(data.cardOpposite), provinceId: text(data.provinceId), cityId: text(data.cityId), areaId: text(data.areaId),
        shopPhone: text(data.mobile), otherContact: text(data.otherContact),
      })
      // Self-media records carry only area ids, so the readable address is rebuilt by the wheels,
      // which move to the stored entries at the same time.
      state.address = await wheels.restore({ provinceId: state.provinceId, cityId: state.cityId, areaId: state.areaId })
    } else {
      // Missing or odd values get defaults: an empty openTime becomes the placeholder again, and a
      // shopType other than 1 becomes 0.
      Object.assign(state, {
        idcard: text(data.idcard), faceName: text(data.cardface), oppositeName: text(data.cardopposite), licenseName: text(data.charteredurl),
        charteredNumber: text(data.charteredNumber), charteredName: text(data.charteredName), legalperson: text(data.legalperson),
        shopname: text(data.shopname), shopPhone: text(data.shopphone), ...splitTelephone(data.telephone),
        openTime: text(data.openTime) || OPEN_TIME_PLACEHOLDER, shopType: num(data.shopType) === 1 ? 1 : 0, weChatAccount: text(data.weChatAccount),
        address: text(data.address), longitude: num(data.longitude), latitude: num(data.latitude),
      })
    }
    state.checked = true
    // Empty names are dropped, so their placeholders stay; a self-media form has no licenseName
    // and thus never asks for a licence picture. The others are fetched in parallel.
    const pictures: [Picture, string][] = [['face', state.faceName], ['opposite', state.oppositeName], ['license', state.licenseName]]
    await Promise.all(pictures.filter(([, a]) => a).map(([p, a]) => show(p, a)))
  }

  async function getAuthInfo(): Promise<void> {
    showLoading('加载中..')
    const data = okValue(await storedApplication(utils, kind, state.id))
    hideLoading()
    // Without data the form keeps its starting values.
    if (data) await fill(data)
  }

  function start(): void {
    if (!common.network) {
      // Marks the first load as still owed; the network watcher below pays it once the connection
      // returns.
      state.loaded = false
      return
    }
    // A re-application restores the wheels from the stored ids once they arrive.
    if (state.id) void getAuthInfo()
    else if (kind === 1) void wheels.loadNew()
  }

  const stopWatch = watch(
    () => common.network,
    (on) => {
      if (!on) return
      // The stored application is fetched here only if start() found no network. After a later
      // drop and return, loaded is already true, so a refetch can't overwrite what the user has
      // typed since.
      if (state.id && !state.loaded) void getAuthInfo()
      else if (kind === 1 && !state.id) void wheels.loadNew()
      // Must come after the test above, which reads the old value.
      state.loaded = true
    },
  )

  async function chooseShopPlace(): Promise<void> {
    if (!ensureOnline()) return
    const place = await chooseLocation()
    if (!place) return
    Object.assign(state, { address: place.address, longitude: place.longitude, latitude: place.latitude })
  }

  // The form changes only after the upload succeeded, so a cancelled choice or a failed upload
  // keeps the previous picture and its name.
  async function upload(picture: Picture): Promise<void> {
    if (!ensureOnline()) return
    const [picked] = await chooseImage({ count: 1 })
    if (!picked) return
    const result = await uploadElement(service, picked.file, user.authorization)
    if (result.kind !== 'ok') return toast(result.kind === 'noAnswer' ? '图片上传失败' : '上传失败,请重试')
    // The returned name is what will be submitted; the local path lets the page show the picture
    // without fetching it back.
    if (picture === 'face') Object.assign(state, { faceName: result.value, cardFace: picked.path })
    else if (picture === 'opposite') Object.assign(state, { oppositeName: result.value, cardOpposite: picked.path })
    else Object.assign(state, { licenseName: result.value, charteredurl: picked.path })
    toast('上传成功')
  }

  // Turning a wheel leaves the form's address and ids alone; they change on wheelConfirm.
  function wheelChange(column: number, index: number): void {
    if (!ensureOnline()) return
    void wheels.columnChange(column, index)
  }

  function wheelConfirm(): void {
    const chosen = wheels.confirm()
    if (!chosen) return
    Object.assign(state, chosen)
  }

  // ---- the contact mobile --------------------------------------------------
  function openDialog(): void {
    state.dialog.show = true
  }

  // Clears the fields in place and resets the code button. A confirmed number survives, since it
  // lives in shopPhone and contactCode outside the dialog.
  function closeDialog(): void {
    Object.assign(state.dialog, { show: false, otherPhone: '', otherCode: '' })
    codeButton.reset()
  }

  function phoneProblem(): string | null {
    const mobile = state.dialog.otherPhone
    if (!mobile) return '请输入手机号'
    if (!regPhone(mobile)) return '请输入正确的手机号'
    // Compared with the form's current contact mobile, not the account's. After a change to
    // 13900009999, that number counts as the duplicate and the account's own can be entered again.
    if (mobile === state.shopPhone) return '请勿输入重复的手机号'
    return null
  }

  async function getCode(): Promise<void> {
    // canTap is shared with resure, so a code can't be requested while a confirmation is running,
    // nor the reverse.
    if (!ensureOnline() || !state.dialog.canTap) return
    const problem = phoneProblem()
    if (problem) return toast(problem)
    state.dialog.canTap = false
    codeButton.begin()
    const sent = await sendContactCode(utils, state.dialog.otherPhone)
    state.dialog.canTap = true
    if (sent) return codeButton.countDown()
    toast('发送失败，请重试')
    codeButton.reset()
  }

  async function resure(): Promise<void> {
    if (!ensureOnline() || !state.dialog.canTap) return
    // The number is checked again because it may have been edited after the code was sent.
    const problem = phoneProblem() ?? (state.dialog.otherCode ? null : '请输入验证码')
    if (problem) return toast(problem)
    showLoading('')
    state.dialog.canTap = false
    codeButton.begin()
    // Both values are copied before the wait, so typing in the dialog meanwhile can't swap in a
    // number or code other than the pair that was verified.
    const mobile = state.dialog.otherPhone
    const code = state.dialog.otherCode
    const verified = await verifyContactCode(utils, mobile, code)
    hideLoading()
    state.dialog.canTap = true
    if (!verified) return toast('发送失败，请重试')
    // Number and code are stored together, because the application sends the code as proof for
    // exactly this number.
    state.shopPhone = mobile
    state.contactCode = code
    closeDialog()
  }

  // ---- account, agreement, submission ---------------------------------------
  async function switchAccount(): Promise<void> {
    const { confirm } = await showModal({ title: '切换账号', content: '是否退出当前账号并重新登录？' })
    if (confirm) utils.setPermission('logout')
  }

  function openAgreement(): void {
    navigateTo(agreement(AGREEMENTS[kind].code))
  }

  /** "提交审核": the checks of the kind, then one submission at a time. */
  async function submit(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request returns here. It
    // is cleared after the answer, which lets the user try again after a failure.
    if (!ensureOnline() || state.submitting) return
    const problem = kind === 1 ? mediaProblem(state) : dealerProblem(state)
    if (problem) return toast(problem)
    state.submitting = true
    showLoading('')
    const answer = await submitApplication(utils, kind, kind === 1 ? mediaBody(state) : distributorBody(state))
    hideLoading()
    state.submitting = false
    if (answer.kind === 'ok') {
      // Raised before going back because the certification centre checks for a visible toast when
      // it reloads and then leaves out its loading overlay.
      showToast({ title: '提交成功!', icon: 'success' })
      return navigateBack({ delta: 1 })
    }
    if (wasRefused(answer)) {
      // This local text hides the imported parser of the same name within the block. A refusal
      // without wording ends silently, and anything that is neither accepted nor refused gets the
      // network message below.
      const text = refusalText(answer)
      if (text) toast(text)
      return
    }
    toast('网络请求失败')
  }

  // Ends the network watch and the code button's own work; call it when the page goes away.
  function dispose(): void {
    stopWatch()
    codeButton.dispose()
  }

  return {
    state, kind, wheels, start, chooseShopPlace, upload, wheelChange, wheelConfirm, openDialog, closeDialog, getCode, resure,
    switchAccount, openAgreement, submit, dispose,
  }
}
