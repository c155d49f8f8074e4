// Voting from a card's PK buttons: one vote request at a time for the whole
// tab, signed-in users only, and the card changed in place on success.
import { applyVote, type TopicListDto, type VoteItemDto } from './topicCard'

export type VoteOutcome =
  | { kind: 'voted'; voteItemList: VoteItemDto[] }
  /** The server refused; `msg` may be empty. */
  | { kind: 'refused'; msg: string }
  /** No usable answer (no connection, HTTP error, 401 already handled). */
  | { kind: 'failed' }

export interface VotingDeps {
  signedIn(): boolean
  fastLogin(): void
  send(topicId: TopicListDto['id'], itemId: VoteItemDto['id']): Promise<VoteOutcome>
  /** A toast at the bottom of the screen. */
  toast(text: string): void
}

export function createVoting(deps: VotingDeps) {
  const state = { loading: false }

  async function votePost(itemId: VoteItemDto['id'], topic: TopicListDto): Promise<void> {
    if (state.loading) return
    if (!deps.signedIn()) {
      deps.fastLogin()
      return
    }
    state.loading = true
    let outcome: VoteOutcome
    try {
      outcome = await deps.send(topic.id, itemId)
    } finally {
      // Given back on every answer, so the next tap can vote again.
      state.loading = false
    }
    if (outcome.kind === 'voted') {
      applyVote(topic, outcome.voteItemList)
      deps.toast('投票成功')
    } else if (outcome.kind === 'refused' && outcome.msg) {
      deps.toast(outcome.msg)
    }
  }

  return { state, votePost }
}
