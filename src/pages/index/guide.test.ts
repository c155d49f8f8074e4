/*
 * Holds the static first slide from `shellMarkup` against the mounted guide component, so a change
 * to one without the other fails here.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import Guide from './guide.vue'
import { shellMarkup } from '../../../scripts/guideShell'

/** Tag, the guide's classes and own text of the element and all inside it, in order. */
function outline(root: Element): string[] {
  // Only text nodes directly under an element count, so nested text is listed once, with its own
  // element. Sorting the classes makes their order irrelevant, and attributes such as image
  // addresses are left out.
  return [root, ...root.querySelectorAll('*')].map((el) => {
    const classes = [...el.classList].filter((c) => c.startsWith('guide')).sort()
    const text = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent?.trim()).join('')
    return `${el.tagName.toLowerCase()}.${classes.join('.')} ${text}`
  })
}

describe('the first slide drawn by index.html', () => {
  it.each(['.guide__slide', '.guide__skip', '.guide__track'])('draws %s as the guide does', (part) => {
    const page = reactive({ id: 1, route: 'pages/index/guide', query: {}, visible: true, bundle: null, subViews: {}, backListeners: new Set() })
    const wrapper = mount(Guide, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const shell = document.createElement('div')
    // The placeholder file names cannot cause a mismatch, because `outline` ignores attributes;
    // 'scope' returns below as `data-v-scope`.
    shell.innerHTML = shellMarkup('scope', { icon: 'icon.svg', image: 'image.svg' })
    expect(outline(shell.querySelector(part)!)).toEqual(outline(wrapper.find(part).element))
    // Every element carries the scope of the guide's styles.
    expect([...shell.querySelectorAll('*')].every((el) => el.hasAttribute('data-v-scope'))).toBe(true)
    wrapper.unmount()
  })
})
