/*
 * Drives the editor as a user would, by clicking elements and buttons found by their captions, and
 * judges it mainly by getContent and the text of the area. setup builds a fresh area and editor
 * with simple substitutes for the page's services; its clean hands HTML back unchanged, so the
 * expected strings show the editor's own output. write and undo bundle click sequences that the
 * cases repeat. Work that ends later, such as fading and uploads, is awaited with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/platform'
import { createVellumo, type VellumoOptions } from './vellumo'

// The sanitiser itself is run in Chromium (end-to-end): the DOM here only stands in for the page.
function setup(extra: Partial<VellumoOptions> = {}, initial = '') {
  document.body.innerHTML = `<div id="area">${initial}</div>`
  const alert = vi.fn()
  const editor = createVellumo({
    el: '#area',
    upload: { server: 'https://cloud.test/upload', fileSizeLimit: 4, formName: 'file', formData: { token: 't' } },
    imageRoot: 'https://img.test/',
    clean: (html) => html,
    isLinkAddress: (a) => /^https?:\/\//.test(a),
    alert,
    confirm: async () => true,
    loading: () => ({ setText: () => {}, close: () => {} }),
    ...extra,
  })!
  return { editor, alert, area: document.querySelector<HTMLElement>('#area')! }
}

/**
 * Captions repeat: "撤销" is in the toolbar and in the delete bar, "取消" in the toolbar and in the
 * panel. Skipping whatever is hidden or lies in a hidden parent picks the one on show; the result
 * is undefined when there is none, despite the type. Labels are searched since the picture button
 * is one.
 */
const button = (name: string, root: ParentNode = document) =>
  [...root.querySelectorAll<HTMLElement>('button, label')].find((b) => b.textContent?.trim() === name && !b.closest('[hidden]'))!

function write(target: Element, action: '插文字' | '改文字', text: string) {
  ;(target as HTMLElement).click()
  button(action).click()
  document.querySelector<HTMLElement>('.vellumo-panel__text')!.textContent = text
  button('提交').click()
}

/**
 * An undo also deselects, so an element has to be tapped again before the toolbar and its button
 * show.
 */
function undo(area: HTMLElement) {
  ;(area.firstElementChild as HTMLElement).click()
  button('撤销')?.click()
}

beforeEach(() => vi.spyOn(window, 'scrollTo').mockImplementation(() => {}))
// Drops the area together with its bound mark, toolbar and panel.
afterEach(() => (document.body.innerHTML = ''))

describe('Vellumo', () => {
  it('an empty area shows the placeholder and hands out nothing', () => {
    const { editor, area } = setup()
    expect(area.textContent).toBe('点击此处编辑内容')
    expect(editor.getContent()).toBe('')
  })

  it('"插文字" on the placeholder turns the placeholder itself into the text', () => {
    const { editor, area } = setup()
    write(area.querySelector('.vellumo-placeholder')!, '插文字', '第一段')
    expect(editor.getContent()).toBe('<span>第一段</span>')
    expect(area.querySelectorAll('p')).toHaveLength(0)
  })

  it('three edits come back with three undos; a fourth does nothing', () => {
    const { editor, area } = setup({}, '<p>起</p>')
    const before = editor.getContent()
    // The area goes from 起 to 起, 二, then 改, 二, then 改, a line, 二; each step stores one snapshot.
    write(area.querySelector('p')!, '插文字', '二')
    write(area.querySelector('p')!, '改文字', '改')
    ;(area.querySelector('p') as HTMLElement).click()
    button('水平线').click()
    expect(editor.getContent()).toBe('<p>改</p><hr><p>二</p>')
    for (let i = 0; i < 3; i++) undo(area)
    expect(editor.getContent()).toBe(before)
    ;(area.firstElementChild as HTMLElement).click()
    // The toolbar is open again, yet its undo button is hidden because the history is empty.
    expect(button('撤销')).toBeUndefined()
    expect(editor.getContent()).toBe(before)
  })

  it('an empty text stays in the panel; a link needs a web address', () => {
    const { editor, area, alert } = setup()
    editor.append('<p>起</p>')
    ;(area.querySelector('p') as HTMLElement).click()
    button('插文字').click()
    button('提交').click()
    expect(alert).toHaveBeenLastCalledWith('请输入内容文字')
    button('取消').click()
    ;(area.querySelector('p') as HTMLElement).click()
    button('插链接').click()
    document.querySelector<HTMLElement>('.vellumo-panel__text')!.textContent = '看这里'
    document.querySelector<HTMLInputElement>('.vellumo-panel__link')!.value = 'javascript:alert(1)'
    button('提交').click()
    expect(alert).toHaveBeenLastCalledWith('请输入以 http:// 或 https:// 开头的链接')
    // The refused commit kept the panel and its text, so just the address is replaced.
    document.querySelector<HTMLInputElement>('.vellumo-panel__link')!.value = 'https://fish.test/a'
    button('提交').click()
    expect(editor.getContent()).toBe('<p>起</p><a href="https://fish.test/a">看这里</a>')
  })

  it('deleting the only element brings the placeholder back', () => {
    const { editor, area } = setup()
    // Bare text is wrapped in a p. That p is the sole element, so "删除" removes it at once without
    // entering delete mode.
    editor.append('只有一段')
    expect(editor.getContent()).toBe('<p>只有一段</p>')
    ;(area.querySelector('p') as HTMLElement).click()
    button('删除').click()
    expect(area.textContent).toBe('点击此处编辑内容')
  })

  it('with several elements "删除" enters delete mode: taps remove blocks, the last brings the placeholder back', async () => {
    const { editor, area } = setup({}, '<p>一</p><p>二</p>')
    ;(area.querySelector('p') as HTMLElement).click()
    button('删除').click()
    expect(document.body.textContent).toContain('进入批量删除模式，点击段落进行删除')
    for (const p of area.querySelectorAll('p')) (p as HTMLElement).click()
    await vi.waitFor(() => expect(area.textContent).toBe('点击此处编辑内容'))
    button('撤销').click()
    // The second tap came while the first block was still fading, and snapshots leave fading
    // blocks out; the last one therefore holds 二 alone.
    expect(editor.getContent()).toBe('<p>二</p>')
    button('返回继续编辑').click()
    ;(area.querySelector('p') as HTMLElement).click()
    expect(area.querySelector('p')).not.toBeNull()
    expect(button('插文字')).toBeDefined()
  })

  it('places the uploaded picture at the image root + the answered key; refuses big or foreign files unsent', async () => {
    const send = vi.fn(async (): Promise<HttpOutcome> => ({ status: 200, data: { key: 'upload/k.png' }, headers: {} }))
    const { editor, area, alert } = setup({ send })
    editor.append('<p>起</p>')
    ;(area.querySelector('p') as HTMLElement).click()
    const input = button('插图片').querySelector('input')!
    const choose = async (file: File) => {
      // files cannot be assigned a plain array, so a property on the element shadows it;
      // configurable allows redefining it for the next file.
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      input.dispatchEvent(new Event('change'))
      await vi.waitFor(() => expect(send.mock.calls.length + alert.mock.calls.length).toBeGreaterThan(0))
    }
    // 5 MB against a limit of 4, with a type that passes, so the size check is the one that
    // answers.
    await choose(new File([new Uint8Array(5 * 1024 * 1024)], 'big.jpg', { type: 'image/jpeg' }))
    expect(alert).toHaveBeenLastCalledWith('文件大小不能超过4M')
    await choose(new File(['x'], 'page.html', { type: 'text/html' }))
    expect(alert).toHaveBeenLastCalledWith('请上传图片格式文件')
    expect(send).not.toHaveBeenCalled()
    await choose(new File(['x'], 'a.png', { type: 'image/png' }))
    // The wait in choose is already met by the two alerts, so the placed picture is awaited here.
    await vi.waitFor(() => expect(editor.getContent()).toBe('<p>起</p><img src="https://img.test/upload/k.png" alt="">'))
    expect(send.mock.calls[0]).toMatchObject([{ url: 'https://cloud.test/upload', name: 'file', formData: { token: 't' } }])
  })

  it('warns and stops on a missing or already bound area', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setup()
    const again = { ...setupOptions(), el: '#area' }
    expect(createVellumo(again)).toBeNull()
    expect(createVellumo({ ...again, el: '#nowhere' })).toBeNull()
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

function setupOptions(): VellumoOptions {
  return {
    el: '#area',
    upload: { server: '', fileSizeLimit: 4, formName: 'file' },
    imageRoot: '',
    clean: (html) => html,
    isLinkAddress: () => true,
    alert: () => {},
    confirm: async () => true,
    loading: () => ({ setText: () => {}, close: () => {} }),
  }
}
