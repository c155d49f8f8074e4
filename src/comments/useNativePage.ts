// The life of a native commented page (a posting, a trial report, a review, a
// question, an answer): it starts when opened online, shows "重新加载" when
// opened offline, starts again for a new viewer once it has loaded, and sets
// the dark status bar each time it is shown. With `list` the start runs under
// the loading overlay, and the list is started a tick later.
import { ref, type Ref } from 'vue'
import { hideLoading, onLoad, onShow, setStatusBarStyle, showLoading, type Query } from '@/platform'
import { useCommonStore } from '@/store/common'
import { ensureOnline } from '@/services/online'
import { watchViewer } from '@/services/viewer'
import { createGeneration } from '@/components/pagedList/generation'
import { okValue, type Outcome } from '@/api/outcome'

/** The status bar is set after the page's own show has painted. */
const STATUS_BAR_DELAY = 200

/**
 * One read of a start: its record lands in `target`, unless a later start (a
 * new viewer) has begun meanwhile; a failed read leaves what was shown.
 */
export type Read = <T>(target: Ref<T>, fetch: () => Promise<Outcome<T>>) => void

export interface NativePageOptions {
  /** The page's query, when it opens. */
  open: (raw: Query | null | undefined) => void
  /** The reads of a start, each through `read`. */
  start?: (read: Read) => void
  /** The list started under the overlay; `settled` takes the overlay down. */
  list?: () => { start: () => void }
  /** What a new viewer reads again; a whole start by default. */
  viewer?: () => void
  /** Whether each show sets the dark status bar (default yes). */
  statusBar?: boolean
}

export function useNativePage(opts: NativePageOptions) {
  const common = useCommonStore()
  /** False after an offline opening, until "重新加载" finds the network. */
  const loaded = ref(true)
  const starts = createGeneration()
  let overlay = false

  /** The first answer of the list, or its failure: the overlay never stays up. */
  function settled(): void {
    if (!overlay) return
    overlay = false
    hideLoading()
  }

  function start(): void {
    starts.next()
    const list = opts.list
    if (list) {
      overlay = true
      showLoading('加载中..', true)
    }
    const current = starts.ticket()
    opts.start?.((target, fetch) => {
      void fetch().then((outcome) => {
        const record = okValue(outcome)
        if (record && current()) target.value = record
      })
    })
    if (list) {
      setTimeout(() => {
        list().start()
        // Gone offline meanwhile: no page is asked for, so nothing else would take the overlay down.
        if (!common.network) settled()
      }, 0)
    }
  }

  function reload(): void {
    if (!ensureOnline()) return
    loaded.value = true
    start()
  }

  onLoad((raw) => {
    opts.open(raw)
    if (common.network) start()
    else loaded.value = false
  })

  if (opts.statusBar ?? true) onShow(() => setTimeout(() => setStatusBarStyle('dark'), STATUS_BAR_DELAY))

  watchViewer(() => {
    if (!common.network || !loaded.value) return
    if (opts.viewer) opts.viewer()
    else start()
  })

  return { loaded, start, reload, settled }
}
