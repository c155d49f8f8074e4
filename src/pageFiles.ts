// The code of every page and sub-view, by the path of its route.
import { defineComponent, h, inject, type Component } from 'vue'
import { PAGE_KEY } from './platform/pages/lifecycle'
import type { PageContext } from './platform/pages/stack'
import MissingPage from './platform/pages/MissingPage.vue'

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './page*/**/*.vue', '!./**/components/**'])

/** Whether a page or sub-view file exists at this route path. */
export function hasPageFile(path: string): boolean {
  return `./${path}.vue` in files
}

/** Stands in for a page of the table that is not built yet. */
const Unbuilt = defineComponent({
  setup() {
    const page = inject<PageContext | null>(PAGE_KEY, null)
    return () => h(MissingPage, { route: page?.route ?? '', query: page?.query ?? {}, known: true })
  },
})

export function loadPageFile(path: string): Promise<{ default: Component }> {
  const load = files[`./${path}.vue`]
  return load ? load() : Promise.resolve({ default: Unbuilt })
}
