// `Vellumo`, the block editor: tap an element of the area, and a toolbar
// under it writes text or a link after it, edits its text and style in the
// text panel, inserts a picture or a line, deletes, or undoes. Every HTML that
// enters the area (a restored body, a commit, an undo) and the content handed
// out go through the page's sanitiser.
import { record, text as textOf } from '@/api/parse'
import { h, resolveElement } from '../dom'
import { createUploader, type Send, type UploadSettings } from '../uploader'
import type { LoadingLayer } from '../dialogs'
import { ACTIVE_CLASS, FADING_CLASS, PLACEHOLDER_CLASS, contentOf, correctStructure, hasContent, isPlaceholder, removePlaceholders } from './structure'
import { createTextPanel, type PanelDraft } from './textPanel'
import './vellumo.css'

export interface VellumoOptions {
  el: HTMLElement | string
  upload: UploadSettings
  /** The public address root of uploaded pictures. */
  imageRoot: string
  /** Cuts HTML down to what the page allows. */
  clean(html: string): string
  /** Whether a link address may go into the document. */
  isLinkAddress(address: string): boolean
  alert(text: string): void
  confirm(question: string): Promise<boolean>
  loading(text: string): LoadingLayer
  /** The text panel's own picture button (default shown). */
  panelPicture?: boolean
  send?: Send
}

export interface Vellumo {
  append(html: string): void
  getContent(): string
}

/**
 * Where a chosen picture goes: into the document after the selection, or into the panel's draft.
 */
type Source = 'toolbar' | 'panel'

const BOUND = 'vellumoBound'
const SCROLL_MS = 500
const TOOLBAR_MARGIN = 150
const FADE_MS = 150
/**
 * These hold no inner HTML to edit, so "改文字" starts a new paragraph after them.
 */
const VOID_TAGS = new Set(['IMG', 'HR', 'BR', 'INPUT', 'TEXTAREA'])

/** Above every positioned element of the page (one without a numeric z-index counts as 1). */
function stackTop(): number {
  let top = 0
  for (const el of document.body.querySelectorAll('*')) {
    const look = getComputedStyle(el)
    // Dialogs are left out so that their z-index does not lift the editor over them.
    if (look.position === 'static' || el.closest('.q-dialog')) continue
    const z = parseInt(look.zIndex, 10)
    top = Math.max(top, Number.isNaN(z) ? 1 : z)
  }
  return top + 1
}

function scrollWindowTo(top: number, ms: number): void {
  const from = window.scrollY
  const to = Math.max(0, top)
  if (typeof requestAnimationFrame !== 'function' || from === to) {
    window.scrollTo(0, to)
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms)
    // Eases out: halfway through the time, a move from 0 to 400 stands at 300.
    window.scrollTo(0, from + (to - from) * (1 - (1 - t) * (1 - t)))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

export function createVellumo(options: VellumoOptions): Vellumo | null {
  const area = resolveElement(options.el)
  if (!area) {
    console.warn('Vellumo: the editing area does not exist; create the editor after the document has loaded')
    return null
  }
  if (area.dataset[BOUND]) {
    console.warn('Vellumo: this area already has an editor')
    return null
  }
  area.dataset[BOUND] = 'true'
  area.classList.add('vellumo-area')
  // The functions below are hoisted, and TypeScript does not carry the null check on area into
  // them; this constant has the non-null type.
  const editingArea: HTMLElement = area
  correctStructure(area)

  // Whole-area HTML, newest last, each taken just before a change.
  const history: string[] = []
  // Carries ACTIVE_CLASS. Stays set while the panel is open, since commit needs it as the target
  // or as the place to insert after.
  let selected: HTMLElement | null = null
  let deleting = false
  const zIndex = stackTop()

  // ---- toolbar -------------------------------------------------------------
  const tool = (text: string, onTap: () => void) =>
    h('button', { class: 'vellumo-toolbar__tool', text, attrs: { type: 'button' }, on: { click: onTap } })
  const imageTool = h('label', { class: 'vellumo-toolbar__tool', attrs: { role: 'button' } }, [h('span', { text: '插图片' })])
  const undoTool = tool('撤销', undo)
  const toolbar = h('div', { class: 'vellumo-toolbar', hidden: true, attrs: { role: 'toolbar', 'aria-label': '编辑' } }, [
    tool('插文字', () => openPanel('insert', 'word')),
    tool('改文字', editText),
    imageTool,
    tool('插链接', () => openPanel('insert', 'link')),
    tool('水平线', insertRule),
    tool('删除', deleteSelected),
    undoTool,
    tool('取消', deselect),
  ])
  toolbar.style.zIndex = String(zIndex)

  // ---- delete mode -----------------------------------------------------------
  const deleteUndo = h('button', { class: 'vellumo-deleting__tool', text: '撤销', attrs: { type: 'button' }, on: { click: undo } })
  const deleteBar = h('div', { class: 'vellumo-deleting', hidden: true, attrs: { role: 'region', 'aria-label': '批量删除' } }, [
    h('p', { class: 'vellumo-deleting__notice', text: '进入批量删除模式，点击段落进行删除' }),
    h('div', { class: 'vellumo-deleting__tools' }, [
      deleteUndo,
      h('button', { class: 'vellumo-deleting__tool', text: '清空', attrs: { type: 'button' }, on: { click: () => void clearAll() } }),
      h('button', { class: 'vellumo-deleting__tool vellumo-deleting__back', text: '返回继续编辑', attrs: { type: 'button' }, on: { click: () => setDeleting(false) } }),
    ]),
  ])
  deleteBar.style.zIndex = String(zIndex)

  const panel = createTextPanel({
    zIndex,
    withPicture: options.panelPicture ?? true,
    alert: options.alert,
    confirm: options.confirm,
    commit,
    closed: deselect,
  })

  // Siblings of the area, not children: its HTML is replaced on undo and read out as the posting.
  area.after(toolbar, deleteBar, ...panel.nodes)

  // ---- uploads -----------------------------------------------------------------
  let loading: LoadingLayer | null = null
  const uploader = createUploader<Source>(
    options.upload,
    {
      start: () => (loading = options.loading('上传图片中1%')),
      // Below 1 the text stays at 1%, matching the caption shown at the start; 37.5 is shown as it
      // is.
      progress: (percent) => loading?.setText(`上传图片中${Math.max(1, percent)}%`),
      complete: () => {
        loading?.close()
        loading = null
      },
      answer: placePicture,
      refuse: (reason, settings) => options.alert(reason === 'type' ? '请上传图片格式文件' : `文件大小不能超过${settings.fileSizeLimit}M`),
    },
    options.send,
  )
  uploader.attach(imageTool, 'toolbar')
  if (panel.pictureButton) uploader.attach(panel.pictureButton, 'panel')

  // A failed upload arrives with a null body and ends in the same alert as an answer without a
  // key. The key is joined to imageRoot as it is, so the slash between them must come from one of
  // the two.
  function placePicture(source: Source, body: unknown) {
    const key = textOf(record(body)?.key)
    if (!key) {
      options.alert('上传失败')
      return
    }
    const img = h('img', { attrs: { src: options.imageRoot + key, alt: '' } })
    // The draft is not in the document yet, so no snapshot is taken here; commit takes it.
    if (source === 'panel') {
      panel.addPicture(img)
      return
    }
    snapshot()
    // Read now, after the upload: the selection may have gone meanwhile, and then the picture goes
    // to the end.
    const after = selected
    if (after) after.after(img)
    else editingArea.append(img)
    if (isPlaceholder(after)) after?.remove()
    cleanInPlace(img)
    deselect()
  }

  // ---- document changes ----------------------------------------------------------
  function snapshot() {
    // contentOf leaves out the selection mark, the placeholder and fading blocks, so a stored
    // state holds none of them.
    history.push(contentOf(editingArea))
    refreshUndo()
  }

  function refreshUndo() {
    undoTool.hidden = !history.length
    deleteUndo.hidden = !history.length
  }

  /** Puts the element back as the sanitiser gives it. */
  function cleanInPlace(el: Element) {
    // Parsed in a template, whose content is inert until placed. The result may be no node or
    // several, and el itself ends up outside the document, so callers must not use it afterwards.
    const template = document.createElement('template')
    template.innerHTML = options.clean(el.outerHTML)
    el.replaceWith(template.content)
  }

  function undo() {
    const last = history.pop()
    if (last === undefined) return
    editingArea.innerHTML = options.clean(last)
    correctStructure(editingArea)
    deselect()
    refreshUndo()
  }

  function commit(draft: PanelDraft): boolean {
    const target = selected
    if (!target) return true
    // Checked before the snapshot so that a refusal adds no undo step.
    if (draft.type === 'link' && !options.isLinkAddress(draft.href)) {
      options.alert('请输入以 http:// 或 https:// 开头的链接')
      return false
    }
    snapshot()
    let el: HTMLElement
    // Written in place: the selected element for an edit, and the placeholder span for a first
    // text. Otherwise a new p or anchor goes after the target, so a link on the placeholder is
    // inserted beside it and the placeholder is then removed.
    if (draft.role === 'edit' || (isPlaceholder(target) && draft.type === 'word')) {
      el = target
      el.classList.remove(PLACEHOLDER_CLASS, ACTIVE_CLASS)
    } else {
      el = h(draft.type === 'word' ? 'p' : 'a')
      target.after(el)
      if (isPlaceholder(target)) target.remove()
    }
    if (draft.style) el.style.cssText = draft.style
    else el.removeAttribute('style')
    if (!el.classList.length) el.removeAttribute('class')
    el.innerHTML = draft.html
    if (draft.type === 'link' && el instanceof HTMLAnchorElement) el.setAttribute('href', draft.href)
    cleanInPlace(el)
    return true
  }

  function editText() {
    if (!selected || VOID_TAGS.has(selected.tagName)) openPanel('insert', 'word')
    else openPanel('edit', 'word', selected)
  }

  function openPanel(...args: Parameters<typeof panel.open>) {
    toolbar.hidden = true
    panel.open(...args)
  }

  function insertRule() {
    if (!selected) return
    snapshot()
    selected.after(h('hr'))
    deselect()
  }

  function deleteSelected() {
    // Counts nested elements too: a lone p goes at once, while a p holding a b counts as 2 and
    // opens delete mode.
    if (editingArea.querySelectorAll('*').length === 1 && selected) {
      snapshot()
      selected.remove()
    } else setDeleting(true)
    deselect()
    correctStructure(editingArea)
  }

  function setDeleting(on: boolean) {
    deleting = on
    editingArea.classList.toggle('vellumo-area--deleting', on)
    deleteBar.hidden = !on
    refreshUndo()
  }

  async function clearAll() {
    if (!(await options.confirm('确定清空内容吗？'))) return
    if (!hasContent(editingArea)) return
    snapshot()
    editingArea.replaceChildren()
    correctStructure(editingArea)
  }

  function deleteTapped(el: HTMLElement) {
    // A second tap on a fading block must not add another snapshot.
    if (isPlaceholder(el) || el.closest('.' + FADING_CLASS)) return
    snapshot()
    el.classList.add(FADING_CLASS)
    // If an undo replaces the area within these 150 ms, el is already detached and its removal
    // changes nothing.
    setTimeout(() => {
      el.remove()
      correctStructure(editingArea)
    }, FADE_MS)
  }

  // ---- selection and the toolbar ---------------------------------------------------
  function deselect() {
    toolbar.hidden = true
    selected?.classList.remove(ACTIVE_CLASS)
    if (selected && !selected.classList.length) selected.removeAttribute('class')
    selected = null
  }

  function placeToolbar() {
    if (!selected || toolbar.hidden) return
    const holder = toolbar.offsetParent
    // Viewport boxes are turned into offsets from the toolbar's positioned parent, or from the
    // page when that is the body or there is none. With the element's bottom at 300 and the origin
    // at -100 after scrolling, top is 400px.
    const origin = (holder && holder !== document.body ? holder : document.documentElement).getBoundingClientRect()
    const box = selected.getBoundingClientRect()
    const areaBox = editingArea.getBoundingClientRect()
    toolbar.style.top = `${box.bottom - origin.top}px`
    toolbar.style.left = `${areaBox.left - origin.left}px`
    toolbar.style.width = `${areaBox.width - 5}px`
  }

  function select(el: HTMLElement) {
    deselect()
    selected = el
    el.classList.add(ACTIVE_CLASS)
    // Shown before placeToolbar, which returns early for a hidden one.
    toolbar.hidden = false
    refreshUndo()
    placeToolbar()
    // Aims to bring the element's bottom to 150 px below the top of the window: scrolled to 200
    // with the bottom at 500, the target is 550.
    scrollWindowTo(window.scrollY + el.getBoundingClientRect().bottom - TOOLBAR_MARGIN, SCROLL_MS)
  }

  area.addEventListener('click', (event) => {
    // Keeps a tap on a link from opening it while editing.
    event.preventDefault()
    const el = event.target
    if (!(el instanceof HTMLElement) || el === editingArea || !editingArea.contains(el)) return
    if (deleting) deleteTapped(el)
    else if (el !== selected) select(el)
  })
  window.addEventListener('resize', placeToolbar)

  return {
    append(html: string) {
      deselect()
      if (!html) return
      const template = document.createElement('template')
      template.innerHTML = options.clean(html)
      const nodes = template.content
      // Text without elements is wrapped in a p; blanks alone add nothing and store no snapshot.
      if (!nodes.firstElementChild) {
        const words = nodes.textContent ?? ''
        if (!words.trim()) return
        nodes.replaceChildren(h('p', { text: words }))
      }
      removePlaceholders(editingArea)
      snapshot()
      editingArea.append(nodes)
      correctStructure(editingArea)
    },
    getContent: () => options.clean(contentOf(editingArea)),
  }
}
