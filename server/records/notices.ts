// The inbox's notices of each member: interactions on their works, system and
// activity notices, and subscription news. Seeded by seed/notices.json; a
// member reads and deletes only their own.
import type { ServerState } from '../state'
import { whenAccountDeleted } from './accounts'

interface Owned {
  id: string
  /** The member the notice is for. */
  userId: string
  createDate: string
  read: boolean
}

export interface Interaction extends Owned {
  originatorId: string
  objectId: string
  objectType: number
  objectCoverImg: string
  type: number
  content: string
  commentContent: string
}

export interface SysNotice extends Owned {
  content: string
}

export interface ActivityNotice extends Owned {
  content: string
  objectType: number
  objectId: string
  redirect: string
}

export interface Subscription extends Owned {
  originatorId: string
  objectType: number
  objectId: string
  newsType: number
}

export interface NoticeStore {
  interactions: Interaction[]
  system: SysNotice[]
  activity: ActivityNotice[]
  subscriptions: Subscription[]
}

export type Channel = keyof NoticeStore

export function notices(state: ServerState): NoticeStore {
  return state.area('notices', () => {
    const seed = state.seed<NoticeStore>('notices')
    const copy = <T>(rows: T[]) => rows.map((r) => ({ ...r }))
    return {
      interactions: copy(seed.interactions),
      system: copy(seed.system),
      activity: copy(seed.activity),
      subscriptions: copy(seed.subscriptions),
    }
  })
}

/** A member's notices of one channel, newest first. */
export function ownNotices<C extends Channel>(state: ServerState, channel: C, userId: string): NoticeStore[C] {
  const rows = (notices(state)[channel] as Owned[]).filter((n) => n.userId === userId)
  return rows.sort((a, b) => b.createDate.localeCompare(a.createDate)) as NoticeStore[C]
}

/** Marks a member's notices of one channel read (the member opened its list). */
export function markChannelRead(state: ServerState, channel: Channel, userId: string): void {
  for (const n of notices(state)[channel] as Owned[]) if (n.userId === userId) n.read = true
}

/** Deletes a member's own interaction; false when it is not theirs or gone. */
export function deleteInteraction(state: ServerState, userId: string, id: string): boolean {
  const store = notices(state)
  const at = store.interactions.findIndex((n) => n.id === id && n.userId === userId)
  if (at < 0) return false
  store.interactions.splice(at, 1)
  return true
}

// Notices are private to their member: they go with the account.
whenAccountDeleted((state, userId) => {
  const store = notices(state)
  for (const channel of Object.keys(store) as Channel[]) {
    const rows = store[channel] as Owned[]
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i].userId === userId) rows.splice(i, 1)
  }
})
