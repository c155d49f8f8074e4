/*
 * Mounts the field with its limit and wording as props, reads them off the native input, then
 * types and collects the update event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleField from './TitleField.vue'

describe('title field', () => {
  it('takes its limit, placeholder and name from the props and hands what is typed back', async () => {
    const typed: string[] = []
    const w = mount(TitleField, {
      props: { modelValue: '', maxlength: 30, placeholder: '标题（6-30字之间）', label: '文章标题', 'onUpdate:modelValue': (v: string) => typed.push(v) },
    })
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ maxlength: '30', placeholder: '标题（6-30字之间）', 'aria-label': '文章标题' })
    // `setValue` also fires the input event; the handler just records, so one entry means one
    // update.
    await input.setValue('实钓三周的真实感受')
    expect(typed).toEqual(['实钓三周的真实感受'])
  })
})
