// The map view's stand-in: a bottom sheet naming the place and its position.
import { createApp, h, ref } from 'vue'
import { loadUiKit } from './ui'
import type { MapPlace } from './mapPlace'

/**
 * Resolves once the sheet is mounted, not when it is closed. The kit is awaited first, so a failed
 * load rejects before anything is added to the page.
 */
export async function showMapSheet(place: MapPlace): Promise<void> {
  const { ActionSheet } = await loadUiKit()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const position = `北纬 ${place.latitude.toFixed(5)}，东经 ${place.longitude.toFixed(5)}`
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        title: place.name || '位置',
        description: [place.address, position].filter(Boolean).join('\n'),
        actions: [],
        cancelText: '关闭',
        class: 'map-sheet',
        'onUpdate:show': (v: boolean) => (show.value = v),
        // Closing only turns `show` false; the app and its host stay until the sheet reports that
        // it has closed, then go together.
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}
