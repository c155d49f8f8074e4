// Opens a share sheet from code, for screens that share from a menu or a
// handler rather than placing <Share> in their template.
import { createApp, h, ref } from 'vue'
import Share from './Share.vue'
import type { ShareProps } from './types'

/** Shows a sheet for `record`; it is removed again once hidden. Gives back a function that hides it. */
export function openShare(record: ShareProps, onChange?: (shown: boolean) => void): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown = ref(false)
  const app = createApp({
    render: () =>
      h(Share, {
        ...record,
        show: shown.value,
        'onUpdate:show': (v: boolean) => (shown.value = v),
        onChange: (v: boolean) => {
          onChange?.(v)
          // Wait for the closing animation before removing the sheet.
          if (!v) setTimeout(dispose, 400)
        },
      }),
  })
  let disposed = false
  function dispose(): void {
    if (disposed) return
    disposed = true
    app.unmount()
    host.remove()
  }
  app.mount(host)
  shown.value = true
  return () => (shown.value = false)
}
