// A page that shows one record with its comment thread under it (an article,
// a special-topic article, an encyclopedia entry; later postings, videos and
// trial reports): the record's load, the thread, the one busy flag they share,
// the reload for a new viewer, the comments past page 1 at the page's bottom,
// and the record's toggles with their rubber-band pulse.
import { reactive, ref, type Ref } from 'vue'
import { onLoad, onReachBottom, onUnload } from '@/platform'
import { useBundle } from '@/static/bundle'
import { useUserStore } from '@/store/user'
import { useCommonStore } from '@/store/common'
import { createBusy, pulse, toggle, toggleEnvOf, type ToggleEnv, type ToggleRule } from '@/services/toggle'
import { watchViewer } from '@/services/viewer'
import { ensureOnline, onNetworkBack } from '@/services/online'
import { readQuery } from '@/routes'
import type { Outcome } from '@/api/outcome'
import { usePageLoad } from '@/components/pageLoad'
import { openShare, type ShareProps } from '@/components/share'
import { useThread } from './useThread'
import type { Thread, ThreadDeps } from './thread'
import { nextCommentPage, reloadComments, retryCommentPage } from './topList'
import type { ThreadProfile } from './profile'

export interface CommentedPageOptions<Fetched extends object, Shown extends object> {
  profile: ThreadProfile
  /** The query field that names the record. */
  idKey: string
  /** The record, for the viewer (whose marks it carries). */
  fetch: (id: string, viewerId: string) => Promise<Outcome<Fetched>>
  /** The record as the page keeps it (marks added, …); the record itself by default. */
  view?: (fetched: Fetched) => Shown
  /** After each record arrived. */
  onReady?: (record: Shown) => void
  /** The rest of the query, when the page opens. */
  onQuery?: (query: Record<string, string>) => void
  /** When the page opens and again for a new viewer (a visit is recorded). */
  onOpen?: (id: string, env: ToggleEnv) => void
  /** The page's counts that posts and deletes move. */
  onCount?: ThreadDeps['onCount']
  /** What the share sheet shares of the record. */
  share?: (record: Shown | null) => ShareProps
}

/** What the views of a commented page read of it. */
export interface CommentedPage<Shown extends object> {
  record: Ref<Shown | null>
  thread: Thread
  animating: Record<string, boolean>
  mark: (rule: ToggleRule<Shown>, name: string) => void
}

export function useCommentedPage<Fetched extends object, Shown extends object = Fetched>(opts: CommentedPageOptions<Fetched, Shown>) {
  const bundle = useBundle()
  const user = useUserStore()
  const common = useCommonStore()
  const env = toggleEnvOf(bundle)

  const id = ref('')
  const record = ref(null) as Ref<Shown | null>
  // One flag for the record's toggles, the posts and the likes of comments and replies.
  const busy = reactive(createBusy())
  const thread = useThread({ profile: opts.profile, objectId: () => id.value, busy, onCount: opts.onCount })

  const load = usePageLoad({
    fetch: () => opts.fetch(id.value, user.userId),
    // The record is asked for whatever the network flag says; a failure shows the
    // failure block, and the record is asked for again when the network comes back.
    online: () => true,
    againWhenOnline: true,
    onReady: (fetched) => {
      record.value = opts.view ? opts.view(fetched) : (fetched as unknown as Shown)
      opts.onReady?.(record.value)
    },
  })

  onLoad((raw) => {
    const query = readQuery(raw)
    id.value = query[opts.idKey] ?? ''
    opts.onQuery?.(query)
    void load.load()
    void nextCommentPage(thread)
    opts.onOpen?.(id.value, env)
  })

  watchViewer(() => {
    if (!common.network) return
    void load.load()
    opts.onOpen?.(id.value, env)
    // The new viewer's like marks: the thread is read again from its first page.
    void reloadComments(thread)
  })

  /** Comments never read (opened offline, or their first page failed): page 1 now. */
  function readUnreadComments(): void {
    const comments = thread.comments
    if (!comments.rows.value.length && (comments.status.value === 'loading' || comments.status.value === 'failed')) void retryCommentPage(thread)
  }
  onNetworkBack(readUnreadComments)

  /** "重新加载" of a page whose record did not come: the record, and the comments if they never came. */
  function retry(): void {
    if (!ensureOnline()) return
    void load.retry()
    readUnreadComments()
  }

  // Comments past the first page come in at the bottom of the page.
  onReachBottom(() => void nextCommentPage(thread))

  /** Whether each pulse is playing, by the name `mark` was given. */
  const animating = reactive<Record<string, boolean>>({})
  const pulses = new Map<string, ReturnType<typeof pulse>>()
  onUnload(() => pulses.forEach((p) => p.stop()))
  function pulseOf(name: string) {
    let p = pulses.get(name)
    if (!p) {
      p = pulse((on) => (animating[name] = on))
      pulses.set(name, p)
    }
    return p
  }

  /** A like, collection or follow of the record; `name` names its pulse. */
  function mark(rule: ToggleRule<Shown>, name: string): void {
    const shown = record.value
    if (shown) void toggle(env, rule, shown, { busy, onSend: () => pulseOf(name).start() })
  }

  function share(): void {
    openShare(opts.share ? opts.share(record.value) : { title: '', pic: '', desc: '', params: '' })
  }

  return { id, record, load, thread, busy, env, animating, mark, share, retry }
}

