// Stand-in for choosing a place on a map. A browser has no map of the
// platform's, so a panel asks for the address and takes the coordinates from
// the device position; without a position no place can be chosen.
import { createApp, h, ref } from 'vue'
import { getLocation } from './location'
import { showToast } from './ui'
import { lazyModule } from './lazyModule'
import { loadOrAsk } from './lazyComponent'

// The panel's kit pieces come when it first opens.
const panelCode = lazyModule(() => import('./placeChooserKit'))

export interface ChosenPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

async function askAddress(): Promise<string | null> {
  const kit = await loadOrAsk(panelCode)
  if (!kit) return null
  const { Dialog, Field } = kit
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const address = ref('')
    let answer: string | null = null
    const app = createApp({
      render: () =>
        h(
          Dialog,
          {
            show: show.value,
            title: '选择位置',
            showCancelButton: true,
            confirmButtonText: '确定',
            cancelButtonText: '取消',
            'onUpdate:show': (v: boolean) => (show.value = v),
            onConfirm: () => (answer = address.value.trim() || null),
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(answer)
            },
          },
          () =>
            h(Field, {
              modelValue: address.value,
              'onUpdate:modelValue': (v: string) => (address.value = v),
              placeholder: '请输入店铺地址',
              autofocus: true,
              class: 'place-chooser__field',
            }),
        ),
    })
    app.mount(host)
  })
}

/** The chosen place, or null when the user cancelled or the position cannot be had. */
export async function chooseLocation(): Promise<ChosenPlace | null> {
  const address = await askAddress()
  if (!address) return null
  const here = await getLocation()
  if (!here) {
    showToast({ title: '无法获取当前位置', icon: 'none' })
    return null
  }
  return { name: address, address, longitude: here.longitude, latitude: here.latitude }
}
