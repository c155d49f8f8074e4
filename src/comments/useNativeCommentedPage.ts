// A native commented page whole (a posting, a trial report, a review, a
// question, an answer): its life (`useNativePage`), its thread made by the
// page (`useNativeThread` or `useQuestionThread`), and the paging of the top
// comments that the page's kind asks for.
import { onReachBottom } from '@/platform'
import { useNativePage, type NativePageOptions } from './useNativePage'
import { nextCommentPage, reloadComments } from './topList'
import type { Thread } from './thread'

export interface NativeCommentedPageOptions<T extends Thread> extends Omit<NativePageOptions, 'list'> {
  /** The page's thread; `settled` takes the loading overlay down (pass it as the thread's `onSettled` for `list`). */
  thread: (settled: () => void) => T
  /**
   * How the top comments page: `bottom` they start with the page, go on at
   * the page's bottom and start again from page 1 for a new viewer; `later`
   * the page starts them once its record named the object, then they go on at
   * the bottom; `list` the thread's paged list is started under the loading
   * overlay; `own` the page starts a list of its own (`list`).
   */
  comments: 'bottom' | 'later' | 'list' | { own: NativePageOptions['list'] }
}

export function useNativeCommentedPage<T extends Thread>(opts: NativeCommentedPageOptions<T>) {
  let settle = (): void => undefined
  const thread = opts.thread(() => settle())
  const mode = opts.comments
  const viewer = opts.viewer
  const page = useNativePage({
    open: opts.open,
    statusBar: opts.statusBar,
    start:
      mode === 'bottom'
        ? (read) => {
            opts.start?.(read)
            void nextCommentPage(thread)
          }
        : opts.start,
    viewer:
      mode === 'bottom' && viewer
        ? () => {
            viewer()
            void reloadComments(thread)
          }
        : viewer,
    list: mode === 'list' ? () => thread.comments : typeof mode === 'object' ? mode.own : undefined,
  })
  settle = page.settled
  if (mode === 'bottom') onReachBottom(() => void nextCommentPage(thread))
  // The object is named by the page's record: nothing to ask before it came.
  if (mode === 'later') onReachBottom(() => void (thread.deps.objectId() && nextCommentPage(thread)))
  return { thread, ...page }
}
