// The thread model bound to a page: reactive state, the bundle's transports,
// the store's session and network, and the app-wide events of the thread.
import { reactive, onBeforeUnmount, watch } from 'vue'
import { $on, $off } from '@/platform'
import { useBundle } from '@/static/bundle'
import { useUserStore } from '@/store/user'
import { useCommonStore } from '@/store/common'
import { createBusy, type Busy } from '@/services/toggle'
import { sendDirect, sendThrough, type Send } from '@/api/direct'
import { sessionHeaders } from '@/api/sessionHeader'
import { createThread, createThreadState, type ThreadDeps } from './thread'
import type { ThreadProfile, Transport } from './profile'

export interface UseThreadOptions {
  profile: ThreadProfile
  objectId: () => string
  /** The page's own busy flag, when the profile shares one with the page's toggles. */
  busy?: Busy
  onCount?: ThreadDeps['onCount']
  onPosted?: ThreadDeps['onPosted']
  onTotal?: ThreadDeps['onTotal']
  onSettled?: ThreadDeps['onSettled']
  /** Listen to "inner-reply", "inner-zan" and "inner-del" while the page lives (web-view family). */
  appEvents?: boolean
}

interface InnerReply { rid: string; name: string; topRid: string; index: number }
interface InnerZan { index: number; before: boolean; replyIndex: number }
interface InnerDel { index: number; rid: string }

export function useThread(opts: UseThreadOptions) {
  const { service, utils } = useBundle()
  const user = useUserStore()
  const common = useCommonStore()
  const { profile } = opts

  const viaBuild = sendThrough(utils.buildRequest)
  const viaDirect = sendDirect(service)
  const pick = (kind: Transport): Send => (kind === 'build' ? viaBuild : viaDirect)
  const readSend = pick(profile.read.transport)
  const viewerId = () => user.userId

  const shared = opts.busy ?? reactive(createBusy())
  const busy = profile.busy === 'shared' ? { post: shared, like: shared } : { post: reactive(createBusy()), like: reactive(createBusy()) }

  const state = reactive(createThreadState())
  const thread = createThread(state, {
    profile,
    objectId: opts.objectId,
    read: (req) => readSend({ ...req, headers: { ...(req.headers ?? {}), ...sessionHeaders(viewerId()) } }),
    write: pick(profile.post.transport),
    fastLogin: () => utils.fastLogin(),
    online: () => common.network,
    signedIn: () => !!user.authorization,
    viewerId,
    busy,
    onCount: opts.onCount,
    onPosted: opts.onPosted,
    onTotal: opts.onTotal,
    onSettled: opts.onSettled,
    deepRows: true,
  })
  // Answers asked for by the viewer before are dropped; the page decides when to read again.
  watch(
    () => user.userId,
    () => thread.comments.userChanged(false),
  )

  if (opts.appEvents ?? profile.name === 'web-view') {
    const onReply = (p?: unknown) => {
      const e = p as InnerReply | undefined
      if (e) thread.innerReply(e.rid, e.name, e.topRid, e.index)
    }
    const onZan = (p?: unknown) => {
      const e = p as InnerZan | undefined
      if (e) thread.innerZan(e.index, e.before, e.replyIndex)
    }
    const onDel = (p?: unknown) => {
      const e = p as InnerDel | undefined
      if (e) thread.innerDel(e.index, e.rid)
    }
    $on('inner-reply', onReply)
    $on('inner-zan', onZan)
    $on('inner-del', onDel)
    onBeforeUnmount(() => {
      $off('inner-reply', onReply)
      $off('inner-zan', onZan)
      $off('inner-del', onDel)
    })
  }

  return { state, busy, ...thread }
}

export type UsedThread = ReturnType<typeof useThread>
