// Network state: the connection type and change notifications.
export type NetworkType = 'none' | 'wifi' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'ethernet'

export interface NetworkSource {
  /**
   * A source answers at once with its current type; waiting is left to getNetworkType.
   */
  getType(): NetworkType
  subscribe(listener: (connected: boolean, type: NetworkType) => void): () => void
}

function browserType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  const type = conn?.type
  // The link's own type wins over the speed estimate: wifi rated '3g' gives 'wifi', while a
  // cellular link rated '4g' gives '4g'.
  if (type === 'wifi' || type === 'ethernet') return type
  const effective = conn?.effectiveType
  if (effective === '2g' || effective === '3g' || effective === '4g') return effective
  return 'unknown'
}

const browserSource: NetworkSource = {
  getType: browserType,
  subscribe(listener) {
    // Kept in constants because removeEventListener needs the same function objects that were
    // added.
    const online = () => listener(true, browserType())
    const offline = () => listener(false, 'none')
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}

let source: NetworkSource = browserSource

/**
 * Passing null restores the browser source. Subscriptions made earlier stay with the source they
 * were made on.
 */
export function setNetworkSource(next: NetworkSource | null): void {
  source = next ?? browserSource
}

/** Answers on the next microtask, so the first page is not left offline for long. */
export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  // The source is read inside the callback, so one set right after this call, in the same
  // synchronous run, still gives the answer.
  return Promise.resolve().then(() => ({ networkType: source.getType() }))
}

export function onNetworkStatusChange(listener: (res: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  return source.subscribe((isConnected, networkType) => listener({ isConnected, networkType }))
}
