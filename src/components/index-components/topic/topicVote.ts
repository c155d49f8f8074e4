// The one vote sender of the forum: the home tab's PK buttons and the topic
// page's PK buttons and option list. One vote request at a time per screen,
// signed-in users only, and the topic changed in place on success.
import { $emit } from '@/platform'
import { holding } from '@/helpers/holding'
import type { Sender } from '@/api/send'
import { voteTopic } from '@/api/topics'
import { applyVote, type TopicListDto, type VoteItemDto } from './topicCard'

export type VoteOutcome =
  | { kind: 'voted'; voteItemList: VoteItemDto[] }
  /** The server refused; `msg` may be empty. */
  | { kind: 'refused'; msg: string }
  /** No usable answer (no connection, HTTP error, 401 already handled). */
  | { kind: 'failed' }

type ItemId = VoteItemDto['id']

export interface VotingDeps {
  signedIn(): boolean
  fastLogin(): void
  send(topicId: TopicListDto['id'], itemIds: ItemId[]): Promise<VoteOutcome>
  /** A toast at the bottom of the screen. */
  toast(text: string): void
  /** Tells the app a list vote went through ("refreshTopic"); default the app event. */
  emit?(): void
}

/** The vote request through a bundle's `buildRequest`, its answer named. */
export function voteSender(sender: Sender): VotingDeps['send'] {
  return async (topicId, itemIds) => {
    const answer = await voteTopic(sender, topicId, itemIds)
    if (answer.kind === 'refused') return { kind: 'refused', msg: answer.text }
    return answer.kind === 'ok' ? { kind: 'voted', voteItemList: answer.value } : { kind: 'failed' }
  }
}

/** The ids of the marked options, in list order. */
export function markedIds(topic: Pick<TopicListDto, 'voteItemList'>): ItemId[] {
  return (topic.voteItemList ?? []).filter((i) => i.blnVote).map((i) => i.id)
}

export function createVoting(deps: VotingDeps) {
  const state = { loading: false }
  const emit = deps.emit ?? (() => $emit('refreshTopic'))

  async function send(topic: TopicListDto, itemIds: ItemId[]): Promise<boolean> {
    if (state.loading) return false
    if (!deps.signedIn()) {
      deps.fastLogin()
      return false
    }
    const outcome = await holding(state, 'loading', () => deps.send(topic.id, itemIds))
    if (outcome.kind === 'voted') {
      applyVote(topic, outcome.voteItemList)
      deps.toast('投票成功')
      return true
    }
    if (outcome.kind === 'refused' && outcome.msg) deps.toast(outcome.msg)
    return false
  }

  /** A PK button: one option, and no event. */
  async function votePost(itemId: ItemId, topic: TopicListDto): Promise<void> {
    await send(topic, [itemId])
  }

  /**
   * The option list: the tapped option of a single choice, or the marked ones
   * ("提交选项", which may send none and lets the server answer).
   */
  async function submitVote(topic: TopicListDto, itemId?: ItemId): Promise<void> {
    if (await send(topic, itemId === undefined ? markedIds(topic) : [itemId])) emit()
  }

  return { state, votePost, submitVote }
}

/**
 * A tap on an option of the list. Single choice: 'submit' (the caller sends
 * it). Multiple choice: the option's mark flips, except that at the limit only
 * a mark can be taken off ('full' when the tap changed nothing).
 */
export function voteCheck(topic: Pick<TopicListDto, 'voteItemList' | 'canVoteNumber'>, item: VoteItemDto): 'submit' | 'marked' | 'unmarked' | 'full' {
  if (topic.canVoteNumber <= 1) return 'submit'
  if (item.blnVote) {
    item.blnVote = false
    return 'unmarked'
  }
  if (markedIds(topic).length >= topic.canVoteNumber) return 'full'
  item.blnVote = true
  return 'marked'
}
