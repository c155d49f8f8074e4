/*
 * Mounts the pop-up over three categories and checks what it draws and what it reports. The host
 * decides through `isOn` which categories are chosen, and `checks` changes only how that choice is
 * marked. The pop-up answers with events and leaves the closing to its host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrandCategoryPop from './BrandCategoryPop.vue'

/**
 * The chosen ones are the first and the third, so a mark tied to position instead of `isOn` would
 * show.
 */
const CATS = [
  { interiorCategoryId: 'a', interiorCategoryName: '台钓竿', checked: true },
  { interiorCategoryId: 'b', interiorCategoryName: '路亚竿', checked: false },
  { interiorCategoryId: 'c', interiorCategoryName: '鱼线', checked: true },
]
type Cat = (typeof CATS)[number]
const checked = (c: Cat) => c.checked

describe('brand category pop-up', () => {
  it.each([
    [false, '.is-current', 0],
    [true, '.is-checked', 2],
  ])('with checks %s marks the chosen ones %s and draws %i check marks', (checks, mark, icons) => {
    const w = mount(BrandCategoryPop<Cat>, { props: { categories: CATS, isOn: checked, top: 90, checks } })
    expect(w.attributes('style')).toContain('top: 90px')
    expect(w.findAll(mark).map((b) => b.text())).toEqual(['台钓竿', '鱼线'])
    // The pressed state is the same with or without check marks, so screen readers hear the choice
    // in both looks.
    expect(w.findAll('button').map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])
    expect(w.findAll('.choice-chips__check')).toHaveLength(icons)
  })

  it('reports the tapped category with its place, closes from the mask only, and puts a head over the grid', async () => {
    const w = mount(BrandCategoryPop<Cat>, { props: { categories: CATS, isOn: checked, top: 0 }, slots: { head: '<div class="own-head">全部类别</div>' } })
    await w.findAll('button')[1].trigger('click')
    // This click bubbles up to the mask, the root element, and still must not count as a tap on
    // it.
    await w.find('.brand-category-pop__panel').trigger('click')
    expect(w.emitted('choose')).toEqual([[CATS[1], 1]])
    expect(w.emitted('close')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.brand-category-pop__panel--headed > .brand-category-pop__head > .own-head').exists()).toBe(true)
  })
})
