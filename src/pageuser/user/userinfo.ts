// The profile editor: avatar (picked, cropped on a canvas, uploaded), sex and
// region on this page; name and introduction on their own small pages.
import { reactive } from 'vue'
import {
  canvasToTempFile, chooseImage, getImageInfo, getSystemInfoSync, hideLoading, navigateTo, showActionSheet, showLoading, showToast,
} from '@/platform'
import { changeNick, changeSignature } from '@/routes'
import type { Service } from '@/static/service'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { useUserStore } from '@/store/user'
import { getUserRecord, setUserInfo } from '@/api/profile'
import { okValue } from '@/api/outcome'
import { uploadElement } from '@/api/uploads'
import { isTwoCityData, type ConfirmEvent, type OtherConfirmEvent } from '@/components/zandrelPicker'
import { exportRect, initialCrop, type CropBox } from './components/cropGeometry'
import { profileRecord, regionNames, signatureToEdit, type ProfileRecord } from './profileRules'

const EXPORT_QUALITY = 0.5

export function createUserinfo(utils: Utils, service: Pick<Service, 'baseURL'>) {
  const user = useUserStore()
  // The screen width is read once, as the crop square's side.
  const side = Math.min(getSystemInfoSync().windowWidth, 750)
  const state = reactive({
    resultData: { sex: 'M', addrs: '', userSign: '' } as ProfileRecord,
    isShowImg: false,
    imageSrc: '',
    box: null as CropBox | null,
    cutting: false,
  })
  const toast = (title: string, duration = 1500, position: 'middle' | 'bottom' = 'middle') => showToast({ title, icon: 'none', duration, position })

  // When the record cannot be had, the state keeps its earlier values.
  async function initUserInfo(): Promise<void> {
    const info = okValue(await getUserRecord(utils, user.userId))
    if (info) state.resultData = profileRecord(info)
  }

  async function chooseUserLogo(): Promise<void> {
    if (!ensureOnline()) return
    const [picked] = await chooseImage({ count: 1 })
    if (!picked) return
    const size = await getImageInfo(picked.path)
    // An unreadable picture ends here, before the state is touched, so an earlier picture and its
    // box stay paired.
    if (!size) return toast('图片无法读取')
    state.imageSrc = picked.path
    // The box is set before the crop view is shown, so the view does not open without one.
    state.box = initialCrop(side, size.width, size.height)
    state.isShowImg = true
  }

  async function changeUserSex(): Promise<void> {
    const index = await showActionSheet(['男', '女'])
    // A negative index means nothing was chosen. Otherwise the order of the sheet decides: 0 is
    // 'M', 1 is 'F'.
    if (index < 0) return
    const sex = index === 0 ? 'M' : 'F'
    showLoading('')
    const result = await setUserInfo(utils, 'p/user/setUserInfo', { sex })
    hideLoading()
    // The page changes only after the server accepted the new value, so a refusal leaves the old
    // one on show.
    if (!result.ok) return
    toast('性别已修改')
    state.resultData.sex = sex
  }

  async function checkCity(e: ConfirmEvent | OtherConfirmEvent): Promise<void> {
    // The check also narrows the type: only two-level data carries the province and city codes
    // read below.
    if (!ensureOnline() || !isTwoCityData(e.data)) return
    const { provinceCode, cityCode, label } = e.data
    const { province, city } = regionNames(label)
    showLoading('')
    const result = await setUserInfo(utils, 'p/user/setUserInfo', { provinceId: provinceCode, cityId: cityCode })
    hideLoading()
    if (!result.ok) return
    toast('地区已修改')
    // The codes and the text built from the label change together; province and city are joined by
    // one space.
    Object.assign(state.resultData, { provinceId: provinceCode, cityId: cityCode, addrs: `${province} ${city}` })
  }

  function changeUserNick(): void {
    if (ensureOnline()) navigateTo(changeNick())
  }

  function changeUserSignature(): void {
    if (ensureOnline()) navigateTo(changeSignature(signatureToEdit(state.resultData.userSign)))
  }

  async function saveHeadIcon(address: string): Promise<void> {
    if (!ensureOnline()) return
    showLoading('')
    const result = await setUserInfo(utils, '/p/user/setUserInfo', { avatarUrl: address })
    hideLoading()
    if (!result.ok) return
    toast('头像已修改')
    // The address goes to this page's record and to the user store, so other readers of the store
    // get the new avatar too.
    state.resultData.pic = address
    user.setUserHeadIcon(address)
  }

  /** "裁剪并上传": one cut at a time, so a second tap cannot send a second avatar. */
  async function cutAndUpload(): Promise<void> {
    const box = state.box
    // The flag is tested and set with no await in between, which is what makes the lock hold for
    // two quick taps. Every way out below must clear it again, or no further cut would start.
    if (!box || state.cutting) return
    state.cutting = true
    showLoading('')
    const rect = exportRect(box)
    const file = await canvasToTempFile({ src: state.imageSrc, drawWidth: box.cropperW, drawHeight: box.cropperH, ...rect, quality: EXPORT_QUALITY })
    // Without a file nothing is uploaded. The crop view stays open and the flag is cleared, so the
    // user can try again.
    if (!file) {
      hideLoading()
      state.cutting = false
      return toast('服务繁忙，请稍后再试', 4000, 'bottom')
    }
    const upload = await uploadElement(service, file)
    // From here the crop view closes whatever the upload brought; after a failure the picture has
    // to be picked again.
    state.isShowImg = false
    state.cutting = false
    // This overlay is taken down before saveHeadIcon puts up its own; the other way round, this
    // call would hide the second one.
    hideLoading()
    if (upload.kind === 'ok') return saveHeadIcon(upload.value)
    // No answer at all is reported as a failed upload; an answer that yields no usable address is
    // reported as a failed change.
    toast(upload.kind === 'noAnswer' ? '图片上传失败' : '头像修改失败')
  }

  return { state, side, initUserInfo, chooseUserLogo, changeUserSex, checkCity, changeUserNick, changeUserSignature, cutAndUpload }
}
