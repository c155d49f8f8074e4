// The load of a page that shows one record: loading, shown, or failed, with
// the offline check and a retry. A server refusal is kept apart from a network
// failure, so the page can show its own screen for it.
import { ref, shallowRef } from 'vue'
import { ensureOnline, onNetworkBack } from '@/services/online'
import { shownFailureOf, type Outcome } from '@/api/outcome'
import type { ListFailure } from '@/components/pagedList/types'

export type PageLoadStatus = 'loading' | 'ready' | 'failed'
export type LoadFailure = ListFailure

export interface PageLoadOptions<T> {
  fetch(): Promise<Outcome<T>>
  /** The offline check before a load (toasts); default `ensureOnline`. */
  online?(): boolean
  /** After a record was taken in (set the title, start what depends on it). */
  onReady?(value: T): void
  /** A load that failed for want of the network runs again when the network comes back. */
  againWhenOnline?: boolean
}

export function createPageLoad<T>(options: PageLoadOptions<T>) {
  const online = options.online ?? ensureOnline
  const status = ref<PageLoadStatus>('loading')
  const value = shallowRef<T | null>(null)
  const failure = ref<LoadFailure | null>(null)
  /** A newer load makes the answer of an older one stale. */
  let generation = 0

  function fail(kind: LoadFailure['kind'], msg = ''): void {
    failure.value = { kind, msg }
    status.value = 'failed'
  }

  /** Shows a record that did not need the server (a fresh cached copy). */
  function show(record: T): void {
    generation++
    value.value = record
    failure.value = null
    status.value = 'ready'
    options.onReady?.(record)
  }

  async function load(): Promise<void> {
    const mine = ++generation
    if (!online()) return fail('network')
    failure.value = null
    status.value = 'loading'
    const outcome = await options.fetch()
    if (mine !== generation) return
    if (outcome.kind === 'ok') return show(outcome.value)
    const shown = shownFailureOf(outcome)
    if (shown?.kind === 'refused') fail('refused', shown.text)
    else fail('network')
  }

  if (options.againWhenOnline) {
    onNetworkBack(() => {
      if (status.value === 'failed' && failure.value?.kind === 'network') void load()
    })
  }

  return { status, value, failure, load, retry: load, show }
}

export type PageLoad<T> = ReturnType<typeof createPageLoad<T>>

/** Same as `createPageLoad`; named for use inside a component's setup. */
export const usePageLoad = createPageLoad
