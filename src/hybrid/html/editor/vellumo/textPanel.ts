// The full-screen text panel: a style bar, the link field, the text edited in
// place with its inline style, "format" and "clear", "提交" and "取消". The
// page below is masked and its scroll locked while the panel is open.
import { h } from '../dom'
import { isPlaceholder } from './structure'
import { ALIGNMENTS, DECORATIONS, FONT_SIZES, FORMAT_ATTRIBUTES, LINE_HEIGHTS, penColours, type Alignment, type Choice } from './panelChoices'

export type PanelRole = 'insert' | 'edit'
/**
 * A link shows the address field. Editing an anchor turns into 'link' inside load, whatever type
 * the caller passed.
 */
export type PanelType = 'word' | 'link'

export interface PanelDraft {
  role: PanelRole
  type: PanelType
  /** The text's HTML, as edited. */
  html: string
  /** Its inline style. */
  style: string
  /**
   * Trimmed text of the link field; the panel does not check it, the owner's commit does.
   */
  href: string
}

export interface TextPanelDeps {
  zIndex: number
  /** The picture button inside the style bar (some pages leave it out). */
  withPicture: boolean
  alert(text: string): void
  confirm(question: string): Promise<boolean>
  /** Takes the draft; false keeps the panel open. */
  commit(draft: PanelDraft): boolean
  /** The panel closed, committed or not. */
  closed(): void
}

export interface TextPanel {
  open(role: PanelRole, type: PanelType, from?: HTMLElement | null): void
  close(): void
  /** The picture button, for the uploader's picker (null without one). */
  pictureButton: HTMLElement | null
  /** Places a picture at the end of the text. */
  addPicture(img: HTMLImageElement): void
  isOpen(): boolean
  /** The mask and the panel, to be placed in the page. */
  nodes: HTMLElement[]
}

const DECORATION_VALUES = ['overline', 'line-through', 'underline']

export function createTextPanel(deps: TextPanelDeps): TextPanel {
  let role: PanelRole = 'insert'
  let type: PanelType = 'word'
  let open = false
  let scrollY = 0

  const tool = (label: string, text: string, onTap: () => void, extra: HTMLElement[] = []) =>
    h('button', { class: 'vellumo-panel__tool', attrs: { type: 'button', 'aria-label': label, 'aria-pressed': 'false' }, on: { click: onTap } }, [
      h('span', { text }),
      ...extra,
    ])

  const swatch = h('span', { class: 'vellumo-panel__swatch' })
  const text = h('div', { class: 'vellumo-panel__text', attrs: { contenteditable: 'true', 'data-placeholder': '点击输入内容', role: 'textbox', 'aria-multiline': 'true', 'aria-label': '内容文字' } })
  const link = h('input', { class: 'vellumo-panel__link', attrs: { type: 'url', placeholder: '请输入超链接', 'aria-label': '超链接' }, hidden: true })
  const choiceTitle = h('p', { class: 'vellumo-choices__title' })
  const choiceList = h('div', { class: 'vellumo-choices__list' })
  const choices = h('div', { class: 'vellumo-choices', hidden: true }, [choiceTitle, choiceList])

  // The inline weight decides, not the button's mark. Switching off writes 'normal' instead of
  // removing the property, so bold inherited from the element's surroundings is overridden too.
  const bold = tool('加粗', 'B', () => {
    const on = text.style.fontWeight !== 'bold'
    text.style.fontWeight = on ? 'bold' : 'normal'
    mark(bold, on)
  })
  const colour = tool('文字颜色', 'A', () => palette('文字颜色', 'color', colour), [swatch])
  const decoration = tool('文本修饰', 'U', () => pick('文本修饰', DECORATIONS, 'text-decoration', decoration))
  const background = tool('文字背景颜色', '底', () => palette('文字背景颜色', 'background-color', background))
  const size = tool('字体大小', 'T', () => pick('字体大小', FONT_SIZES, 'font-size', size))
  const lineHeight = tool('行高', '行', () => pick('行高', LINE_HEIGHTS, 'line-height', lineHeight))
  // Same order as ALIGNMENTS: align and load pair button and value by index.
  const aligns = ALIGNMENTS.map(({ value, label }) => tool(label, label.slice(0, 1), () => align(value)))
  // A label passes its tap to the file input that the uploader lays inside it.
  const picture = deps.withPicture ? h('label', { class: 'vellumo-panel__tool vellumo-panel__picture', attrs: { 'aria-label': '插图片' } }, [h('span', { text: '图' })]) : null

  const mask = h('div', { class: 'vellumo-mask', hidden: true })
  const panel = h('div', { class: 'vellumo-panel', hidden: true, attrs: { role: 'dialog', 'aria-label': '编辑文字' } }, [
    h('div', { class: 'vellumo-panel__bar' }, [bold, colour, decoration, background, size, lineHeight, ...aligns, picture]),
    choices,
    link,
    text,
    h('div', { class: 'vellumo-panel__row' }, [
      h('button', { class: 'vellumo-panel__plain', text: '格式', attrs: { type: 'button', 'aria-label': '清除格式' }, on: { click: format } }),
      h('button', { class: 'vellumo-panel__plain', text: '清空', attrs: { type: 'button', 'aria-label': '清空内容' }, on: { click: () => void clearText() } }),
    ]),
    h('div', { class: 'vellumo-panel__actions' }, [
      h('button', { class: 'vellumo-panel__cancel', text: '取消', attrs: { type: 'button' }, on: { click: close } }),
      h('button', { class: 'vellumo-panel__submit', text: '提交', attrs: { type: 'button' }, on: { click: submit } }),
    ]),
  ])
  for (const layer of [mask, panel]) layer.style.zIndex = String(deps.zIndex)

  function mark(button: HTMLElement, on: boolean) {
    button.setAttribute('aria-pressed', String(on))
  }

  // Removing the property on an empty value lets the text inherit again, which is what the "默认"
  // and "无" choices rely on.
  function setProperty(property: string, value: string) {
    if (value) text.style.setProperty(property, value)
    else text.style.removeProperty(property)
  }

  function showChoices(title: string, items: HTMLElement[]) {
    choiceTitle.textContent = title
    choiceList.replaceChildren(...items)
    choices.hidden = false
  }

  function choose(property: string, value: string, button: HTMLElement) {
    setProperty(property, value)
    mark(button, !!value)
    if (property === 'color') swatch.style.backgroundColor = value
    choices.hidden = true
  }

  // The pens are read from the theme at each opening, and the '' added last is the reset entry:
  // with 11 pens set, 12 buttons appear.
  function palette(title: string, property: string, button: HTMLElement) {
    const swatches = [...penColours(), ''].map((value) => {
      const item = h('button', { class: value ? 'vellumo-choices__colour' : 'vellumo-choices__colour vellumo-choices__colour--none', attrs: { type: 'button', 'aria-label': value || '默认' }, on: { click: () => choose(property, value, button) } })
      if (value) item.style.backgroundColor = value
      return item
    })
    showChoices(title, swatches)
  }

  function pick(title: string, items: Choice[], property: string, button: HTMLElement) {
    showChoices(
      title,
      items.map(({ label, value }) => h('button', { class: 'vellumo-choices__item', text: label, attrs: { type: 'button' }, on: { click: () => choose(property, value, button) } })),
    )
  }

  function align(value: Alignment | '') {
    if (value) {
      text.style.textAlign = value
      // text-align has no effect on an inline box. The style is later copied to the edited
      // element, which may be a span or an anchor, so display goes with it.
      text.style.display = 'block'
    }
    ALIGNMENTS.forEach((a, i) => mark(aligns[i], a.value === value))
  }

  function format() {
    // The text element itself is included, since it carries the edited element's style. Tags such
    // as b stay; just the listed attributes go.
    for (const el of [text, ...text.querySelectorAll('*')]) for (const name of FORMAT_ATTRIBUTES) el.removeAttribute(name)
    for (const el of text.querySelectorAll('script, style')) el.remove()
    clearMarks()
  }

  async function clearText() {
    // The inline style and the pressed buttons stay, so words typed afterwards keep the look.
    if (await deps.confirm('确定清空内容（不可恢复）？')) text.replaceChildren()
  }

  function clearMarks() {
    for (const button of [bold, colour, decoration, background, size, lineHeight, ...aligns]) mark(button, false)
    swatch.style.removeProperty('background-color')
  }

  // Copies the inline style, which is what will be handed back, but sets the bold, decoration and
  // alignment marks from the computed style, so bold coming from a strong element or a style sheet
  // shows as pressed too.
  function load(from: HTMLElement) {
    text.innerHTML = isPlaceholder(from) ? '' : from.innerHTML
    text.style.cssText = from.style.cssText
    const look = getComputedStyle(from)
    // A weight of "700" passes the number test; the word "bold" gives NaN and needs the second
    // one.
    mark(bold, Number(look.fontWeight) >= 600 || look.fontWeight === 'bold')
    // Searched by substring because the computed value may hold several parts, as in "underline
    // solid rgb(0, 0, 0)".
    mark(decoration, DECORATION_VALUES.some((d) => (look.textDecorationLine || look.textDecoration || '').includes(d)))
    if (from instanceof HTMLAnchorElement) {
      type = 'link'
      link.value = from.getAttribute('href') ?? ''
    }
    // A computed value such as "start" matches no button, so none is pressed.
    const alignment = ALIGNMENTS.find((a) => a.value === look.textAlign)?.value ?? ''
    ALIGNMENTS.forEach((a, i) => mark(aligns[i], a.value === alignment))
    // Colour is inherited, so a computed value is there even when none was set; the inline one
    // tells that a colour was chosen.
    if (from.style.color) {
      swatch.style.backgroundColor = look.color
      mark(colour, true)
    }
  }

  function openPanel(nextRole: PanelRole, nextType: PanelType, from?: HTMLElement | null) {
    role = nextRole
    type = nextType
    // load may change type to 'link', so it runs before the link field is shown or hidden.
    if (role === 'edit' && from) load(from)
    link.hidden = type !== 'link'
    // Read before the body is locked. At a scroll of 300 the body gets a top of -300px, and close
    // undoes both.
    scrollY = window.scrollY
    document.body.classList.add('vellumo-locked')
    document.body.style.top = `-${scrollY}px`
    mask.hidden = false
    panel.hidden = false
    open = true
    // A hidden element cannot take focus, so this follows the unhiding.
    text.focus()
  }

  function submit() {
    const empty = !text.textContent?.trim() && !text.querySelector('img')
    if (empty) {
      deps.alert('请输入内容文字')
      return
    }
    // false leaves the panel as it is, so the draft can be corrected.
    if (!deps.commit({ role, type, html: text.innerHTML, style: text.style.cssText, href: link.value.trim() })) return
    close()
  }

  // Serves both "取消" and a successful submit, and leaves the panel blank for the next opening.
  // clearMarks matters here since load turns the colour mark on but not off, and an insert skips
  // load altogether.
  function close() {
    clearMarks()
    text.removeAttribute('style')
    text.replaceChildren()
    link.value = ''
    choices.hidden = true
    mask.hidden = true
    panel.hidden = true
    document.body.classList.remove('vellumo-locked')
    document.body.style.removeProperty('top')
    // Comes after the lock is gone, and only if the panel was open; otherwise scrollY would be
    // from an earlier opening.
    if (open) window.scrollTo(0, scrollY)
    open = false
    deps.closed()
  }

  return {
    open: openPanel,
    close,
    pictureButton: picture,
    addPicture: (img) => text.append(img),
    isOpen: () => open,
    nodes: [mask, panel],
  }
}
