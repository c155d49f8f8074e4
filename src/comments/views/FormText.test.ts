/*
 * Checks the pop-up text input from its parent's side: status opens it, btnState picks which
 * confirm event carries the text, and a reported keyboard height positions the panel.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { reportKeyboardHeight, offKeyboardHeightChange } from '@/platform'
import FormText from './FormText.vue'

afterEach(() => {
  vi.useRealTimers()
  // Drops the keyboard listeners so that a height reported in one test cannot reach a form from
  // another.
  offKeyboardHeightChange()
})

const panel = (w: ReturnType<typeof mount>) => w.find('.form-text__panel').element as HTMLElement

describe('formText', () => {
  it('opens transparent, sits on the keyboard once its height arrives, and sends the text by btnState', async () => {
    // With timers standing still, it is the reported height that reveals the panel.
    vi.useFakeTimers()
    const w = mount(FormText, { props: { status: false, btnState: true }, attachTo: document.body })
    await w.setProps({ status: true })
    expect(w.emitted('onUpdate')).toEqual([[true]])
    expect(panel(w).style.opacity).toBe('0')
    reportKeyboardHeight(280)
    await nextTick()
    expect([panel(w).style.opacity, panel(w).style.bottom]).toEqual(['1', '280px'])
    await w.find('textarea').setValue('  ')
    await w.find('.form-text__confirm').trigger('click')
    await w.setProps({ btnState: false })
    await w.find('.form-text__confirm').trigger('click')
    // The text goes out untrimmed, so blanks reach the page; true gives onconfirmone, false
    // onconfirmtwo.
    expect([w.emitted('onconfirmone'), w.emitted('onconfirmtwo')]).toEqual([[['  ']], [['  ']]])
    w.unmount()
  })

  it('"取消" closes it and tells the page; opened again the text area is empty', async () => {
    const w = mount(FormText, { props: { status: true } })
    await w.find('textarea').setValue('draft')
    await w.find('.form-text__cancel').trigger('click')
    expect(w.find('[data-form-text]').exists()).toBe(false)
    expect(w.emitted('onUpdate')).toEqual([[false]])
    // Cancel hides the form while status is still true, so the prop has to go through false before
    // true can open it again.
    await w.setProps({ status: false })
    await w.setProps({ status: true })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
