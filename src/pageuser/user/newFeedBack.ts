// The feedback page: a description, a contact and up to six pictures sent
// to the image cloud as soon as they are picked.
import { reactive, watch } from 'vue'
import { chooseImage, hideLoading, navigateBack, previewImage, showLoading, showToast } from '@/platform'
import type { Service } from '@/static/service'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { cloudAddress, EMPTY_UPLOAD_TOKEN, type UploadToken } from '@/services/qiniu'
import { useCommonStore } from '@/store/common'
import { postFeedback } from '@/api/feedback'
import { feedbackProblem, picturesLeft } from './feedbackRules'
import { IMAGES_UPLOADING_TEXT } from '@/helpers/composer'

/**
 * Going back waits this many milliseconds, so the thank-you toast can be read before the page
 * goes.
 */
const BACK_DELAY = 1500
export const THUMB_SUFFIX = '?imageView2/1/w/200'

export function createFeedBack(utils: Utils, service: Pick<Service, 'baseURL'>) {
  const common = useCommonStore()
  const state = reactive({
    contact: '',
    feedback: '',
    imageList: [] as string[],
    loading: false,
    uploading: false,
    token: { ...EMPTY_UPLOAD_TOKEN } as UploadToken,
    loaded: false,
  })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  async function fetchToken(): Promise<void> {
    state.token = await utils.initQiNiuToken()
  }

  function init(): void {
    if (common.network) void fetchToken()
  }

  // Not immediate: it runs only when `common.network` changes, so a page opened online gets its
  // token from `init`. `loaded` limits this watcher to one fetch, however often the network drops
  // and returns.
  const stopWatch = watch(
    () => common.network,
    (on) => {
      if (on && !state.loaded) {
        state.loaded = true
        void fetchToken()
      }
    },
  )

  async function chooseImg(): Promise<void> {
    if (!ensureOnline() || state.uploading) return
    const picked = await chooseImage({ count: picturesLeft(state.imageList.length) })
    if (!picked.length) return
    // Set only after a real choice: a cancelled picker gives an empty list and returns above,
    // leaving neither the flag nor the loading sign behind.
    state.uploading = true
    showLoading(IMAGES_UPLOADING_TEXT)
    // A page whose token request failed gets another chance before the bytes go.
    if (!state.token.token) await fetchToken()
    // Read after the possible fetch, because `fetchToken` replaces `state.token` as a whole;
    // values taken earlier would be those of the empty token.
    const { token, spaceUrlPrefix } = state.token
    // `Promise.all` keeps the picked order, whichever upload ends first.
    const results = await Promise.all(picked.map((p) => utils.uploadToCloud({ file: p.file, path: p.name, token })))
    hideLoading()
    state.uploading = false
    // The room is counted again because `removeImage` may have changed the list during the upload.
    const room = picturesLeft(state.imageList.length)
    // A failed upload drops out here. With three picked and one failed, `added` has 2 entries
    // against 3 results, so the toast shows while the two others are kept.
    const added = results.flatMap((r) => (r.ok ? [cloudAddress(spaceUrlPrefix, r.key)] : []))
    state.imageList.push(...added.slice(0, room))
    if (added.length < results.length) toast('图片上传失败')
  }

  function removeImage(index: number): void {
    state.imageList.splice(index, 1)
  }

  function preview(index: number): void {
    previewImage({ urls: [...state.imageList], current: index })
  }

  async function submit(): Promise<void> {
    if (!ensureOnline() || state.loading) return
    const problem = feedbackProblem(state.feedback, state.contact)
    if (problem) return toast(problem)
    showLoading('提交中...')
    state.loading = true
    const outcome = await postFeedback(service, { content: state.feedback, contact: state.contact, images: [...state.imageList] })
    hideLoading()
    state.loading = false
    // Nothing clears the form on these paths, so the text and pictures remain for another attempt.
    if (outcome.kind === 'unauthorized') return utils.setPermission()
    if (outcome.kind === 'noAnswer') return toast('网络请求失败')
    if (outcome.kind !== 'ok') return
    toast('提交成功，感谢您的反馈！')
    setTimeout(() => navigateBack({ delta: 1 }), BACK_DELAY)
  }

  return { state, init, chooseImg, removeImage, preview, submit, dispose: stopWatch }
}
