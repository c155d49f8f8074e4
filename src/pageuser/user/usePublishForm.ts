// The state and actions the two publishing pages share: the query, the
// dictionaries, the upload permission, loading a work, the cover, the
// category, tag and product panels, and the one publish at a time.
import { reactive, ref, shallowRef } from 'vue'
import { chooseImage, hideKeyboard, hideLoading, navigateBack, onLoad, onUnload, showLoading, showToast, topPage, usePage } from '@/platform'
import { useBundle } from '@/static/bundle'
import { ensureOnline, loadWhenOnline } from '@/services/online'
import { markForReload } from '@/services/reload'
import { createCloudSession, uploadImageBatch } from '@/services/mediaUpload'
import { fetchDictionary, fetchNewsInfo, publishNews, searchWorkProducts, NEWS_CATEGORY, NEWS_TAG, type DictItem, type NewsInfoDto, type PublishNewsParam, type WorkProduct } from '@/api/publish'
import { okValue } from '@/api/outcome'
import { readQuery } from '@/routes'
import { createSubmitter } from '@/components/publishParts/submit'
import {
  DICT_WAIT_TEXT, IMAGE_LOADING_TEXT, WORK_FAILED_TEXT, WORK_LOADING_TEXT, WORK_NOT_LOADED_TEXT, delItem, emptyWork, formOfWork, tagChange,
  type Kind, type WorkForm,
} from './publishForm'

/** 'none' for a new work; an edited one is 'loading' until it is in, 'failed' when it could not be had. */
export type WorkState = 'none' | 'loading' | 'ready' | 'failed'

export interface PublishOptions {
  sendingText: string
  doneText: string
  /** The work arrived: the page takes what only it shows (the body, the video's size). */
  onWork?(work: NewsInfoDto): void
}

/**
 * Loading starts by itself through the onLoad hook registered here. A page supplies its two texts
 * and, when publishing, its own check and the builder of its request body.
 */
export function usePublishForm(options: PublishOptions) {
  const { utils, service } = useBundle()
  const page = usePage()
  const id = ref('')
  const form = reactive<WorkForm>(emptyWork())
  // The three lists are shallow refs: only assigning a new array updates the page, so entries must
  // not be pushed into the current one.
  const categoryList = shallowRef<DictItem[]>([])
  const tagList = shallowRef<DictItem[]>([])
  const productList = shallowRef<WorkProduct[]>([])
  const total = ref(1)
  const keyword = ref('')
  const popVisible = ref(false)
  const popIndex = ref<0 | 1>(0)
  const proPopVisible = ref(false)
  const loaded = ref(true)
  const work = ref<WorkState>('none')
  const cloud = createCloudSession(utils)

  const toast = (title: string, icon?: 'success') => showToast({ title, icon: icon ?? 'none' })
  const overlay = { showLoading: (title: string) => showLoading(title, true), hideLoading }
  const submitter = createSubmitter({ toast, ...overlay, later: (fn, ms) => void setTimeout(fn, ms) }, options.sendingText, options.doneText)

  async function loadWork(): Promise<void> {
    work.value = 'loading'
    showLoading(WORK_LOADING_TEXT, true)
    const answer = await fetchNewsInfo(utils, id.value)
    hideLoading()
    if (answer.kind !== 'ok') {
      work.value = 'failed'
      // The server's own words are shown only when it refused with a text; a refusal without one,
      // or another failure, gets the general message.
      toast(answer.kind === 'refused' && answer.text ? answer.text : WORK_FAILED_TEXT)
      return
    }
    // The form is filled in place because the page holds this same reactive object. The work turns
    // 'ready' only afterwards, and onWork runs last, so the page's callback already sees a
    // complete form.
    Object.assign(form, formOfWork(answer.value, categoryList.value, tagList.value))
    work.value = 'ready'
    options.onWork?.(answer.value)
  }

  function loadAll(): void {
    // A dictionary that could not be had becomes an empty list, which showPop treats as not there
    // yet.
    void fetchDictionary(utils, NEWS_CATEGORY).then((d) => (categoryList.value = okValue(d) ?? []))
    void fetchDictionary(utils, NEWS_TAG).then((d) => (tagList.value = okValue(d) ?? []))
    if (id.value) void loadWork()
    void cloud.load()
  }

  onLoad((raw) => {
    // The id has to be set before loadAll can run, since loadAll reads it to decide whether there
    // is a work to fetch.
    id.value = readQuery(raw).id ?? ''
    loadWhenOnline(loaded, loadAll)
  })
  // A work or a search may still be under way when the page closes, and its loading overlay would
  // otherwise stay up until the answer came.
  onUnload(hideLoading)

  async function pickPicture(): Promise<string | null> {
    if (!ensureOnline()) return null
    const files = await chooseImage({ count: 1, compressed: true })
    const addresses = await uploadImageBatch({ ...overlay, toast, upload: (f) => cloud.upload(f) }, files, IMAGE_LOADING_TEXT)
    return addresses?.[0] ?? null
  }

  async function chooseCover(): Promise<void> {
    const address = await pickPicture()
    // A null address (offline, or no uploaded picture) leaves the earlier cover in place.
    if (address) form.coverImage = address
  }

  // Index 2 opens the product panel, which needs the network but no dictionary. Indexes 0 and 1
  // share one pop-up, which stays shut until both the category and the tag list have entries.
  function showPop(index: 0 | 1 | 2): void {
    if (index === 2) {
      if (ensureOnline()) proPopVisible.value = true
      return
    }
    if (!categoryList.value.length || !tagList.value.length) return toast(DICT_WAIT_TEXT)
    popIndex.value = index
    popVisible.value = true
  }

  function categoryChange(entry: DictItem): void {
    // The form takes a copy, so assigning to its category's fields cannot alter the dictionary
    // entry.
    form.category = { ...entry }
    popVisible.value = false
  }

  function toggle(kind: Kind, entry: DictItem | WorkProduct): void {
    const chosen = kind === 'tag' ? { items: form.tags, ids: form.tagsL } : { items: form.products as (DictItem | WorkProduct)[], ids: form.productsL }
    const next = tagChange(chosen, entry, kind)
    // A string from tagChange is the reason the change was turned down, shown as a toast with the
    // selection untouched. Otherwise items and ids come back together and must be stored together,
    // or the two lists would drift apart.
    if (typeof next === 'string') return toast(next)
    if (kind === 'tag') [form.tags, form.tagsL] = [next.items as DictItem[], next.ids]
    else [form.products, form.productsL] = [next.items as WorkProduct[], next.ids]
  }

  function remove(kind: Kind, index: number): void {
    if (kind === 'tag') {
      const next = delItem({ items: form.tags, ids: form.tagsL }, index)
      ;[form.tags, form.tagsL] = [next.items, next.ids]
    } else {
      const next = delItem({ items: form.products, ids: form.productsL }, index)
      ;[form.products, form.productsL] = [next.items, next.ids]
    }
  }

  // Number of the latest search. If search 1 is still waiting when search 2 starts, the counter is
  // 2, so the late answer of search 1 finds 1 !== 2 and is dropped instead of overwriting newer
  // rows.
  let searching = 0
  async function searchPro(): Promise<void> {
    hideKeyboard()
    const mine = ++searching
    showLoading(WORK_LOADING_TEXT, true)
    const rows = okValue(await searchWorkProducts(utils, keyword.value))
    hideLoading()
    if (mine !== searching) return
    if (!rows) return toast('搜索失败，请重试')
    productList.value = rows
    total.value = rows.length
  }

  function leave(): void {
    // The reload mark is set even when this page is no longer on top, because the work has been
    // sent either way.
    markForReload()
    // The user may have left already; only this page goes back.
    if (topPage()?.id === page.id) navigateBack({ delta: 1 })
  }

  /** The network check, then the page's checks, then the one request. */
  function publish(problem: () => string | null, param: () => PublishNewsParam): void {
    if (!ensureOnline()) return
    if (submitter.state.loading) return
    // An edited work that is still loading or has failed must not go out, as the form would hold
    // the empty defaults instead of its content. A new work has no id and passes.
    if (id.value && work.value !== 'ready') return toast(WORK_NOT_LOADED_TEXT)
    // The body is built inside send, so param reads the form when the submitter sends, not when
    // the button is tapped.
    void submitter.submit({ problem, send: () => publishNews(utils, param()), leave })
  }

  return {
    id, form, categoryList, tagList, productList, total, keyword, popVisible, popIndex, proPopVisible, loaded, work, cloud, service,
    toast, overlay, pickPicture, chooseCover, showPop, categoryChange, toggle, remove, searchPro, publish,
    cancel: () => navigateBack({ delta: 1 }),
  }
}
