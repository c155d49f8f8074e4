// The thread model bound to a page: reactive state, the bundle's transports,
// and the store's session and network.
import { reactive, watch } from 'vue'
import { useBundle } from '@/static/bundle'
import { useUserStore } from '@/store/user'
import { useCommonStore } from '@/store/common'
import { createBusy, type Busy } from '@/services/toggle'
import { sendDirect, sendThrough, type Send } from '@/api/direct'
import { sessionHeaders } from '@/api/sessionHeader'
import { createThread, type Thread, type ThreadDeps } from './thread'
import { createThreadState } from './state'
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
}

export function useThread(opts: UseThreadOptions): Thread {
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

  const thread = createThread(reactive(createThreadState()), {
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
  return thread
}
