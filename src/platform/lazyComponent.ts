// Every component whose code comes later (pages, sub-views, tabs, overlays,
// pickers) is made here, so a chunk that cannot be downloaded never leaves an
// empty area: the shared failure block stands in its place and "重新加载" asks
// for the code again. Built on the async component, so template refs, props
// and slots reach the loaded component unchanged.
import { createApp, defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import LoadError from '@/platform/loadError/LoadError.vue'
import LoadErrorSheet from '@/platform/loadError/LoadErrorSheet.vue'
import { lazyModule, type LazyModule } from './lazyModule'
import { onNetworkStatusChange } from './network'

type ComponentModule = { default: Component }

/**
 * How a failed download shows: `block` in the component's place; `sheet` for
 * a panel opened with a `show` prop (the block in a sheet while `show` is
 * true; a tap beside it sets `show` false); `quiet` for pieces that show
 * nothing until they have something to say (a pop-up ad, the upgrade check):
 * nothing. Whatever the form, the code is asked for again when the network
 * comes back.
 */
export type LoadFailure = 'block' | 'sheet' | 'quiet'

export interface LazyOptions {
  failure?: LoadFailure
  /** Told true when the download failed and false when it is asked for again (a page frame draws its title bar meanwhile). */
  onFailed?: (failed: boolean) => void
}

export function lazyComponent(fetch: () => Promise<ComponentModule>, opts: LazyOptions = {}): Component {
  const failure = opts.failure ?? 'block'
  const code = lazyModule(fetch)
  // Set while the code could not be downloaded: asks for it again.
  const again = shallowRef<(() => void) | null>(null)
  const reload = () => again.value?.()
  // Drawn while the code is on its way, with the component's own props and listeners.
  const Waiting = defineComponent({
    name: 'LazyWaiting',
    inheritAttrs: false,
    setup: (_, { attrs }) => () => {
      if (!again.value || failure === 'quiet') return null
      if (failure === 'block') return h(LoadError, { class: 'lazy-load-failed', onReload: reload })
      if (!attrs.show) return null
      const close = attrs['onUpdate:show'] as ((v: boolean) => void) | undefined
      return h(LoadErrorSheet, { onReload: reload, onDismiss: () => close?.(false) })
    },
  })
  const component = defineAsyncComponent({
    loader: () => code.load().then((m) => m.default),
    loadingComponent: Waiting,
    delay: 0,
    onError(_err, retry) {
      // Every copy placed meanwhile waits on this one download.
      let stop: (() => void) | null = null
      again.value = () => {
        stop?.()
        again.value = null
        opts.onFailed?.(false)
        retry()
      }
      stop = onNetworkStatusChange(({ isConnected }) => isConnected && reload())
      opts.onFailed?.(true)
    },
  })
  codeOf.set(component, code)
  return component
}

const codeOf = new WeakMap<Component, LazyModule<ComponentModule>>()

/**
 * Downloads a lazy component's code without drawing it: drawn afterwards, it
 * mounts at once in the task that draws it (an idle one), rather than in
 * whatever task the download happens to end. Settles either way; a failed
 * download shows where the component is drawn.
 */
export async function preloadComponent(component: Component): Promise<void> {
  const code = codeOf.get(component)
  if (!code) return
  try {
    await code.load()
    // The async component keeps what its own loader gave, and only then draws without waiting.
    await (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()
  } catch {
    // Shown by the component itself once drawn.
  }
}

/**
 * The code of a panel opened from script (a picker, a dialog): while it cannot
 * be downloaded the failure sheet asks the user; null when they give up.
 */
export async function loadOrAsk<T>(code: LazyModule<T>): Promise<T | null> {
  for (;;) {
    try {
      return await code.load()
    } catch {
      if (!(await askReload())) return null
    }
  }
}

function askReload(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const close = (again: boolean) => {
      app.unmount()
      host.remove()
      resolve(again)
    }
    const app = createApp({ render: () => h(LoadErrorSheet, { onReload: () => close(true), onDismiss: () => close(false) }) })
    app.mount(host)
  })
}
