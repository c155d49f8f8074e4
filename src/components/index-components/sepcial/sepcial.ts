// The special-topic block: the topic, its articles by category and its two
// votes, loaded together; a vote reloads the votes.
import { reactive } from 'vue'
import { holding } from '@/helpers/holding'
import type {
  DissertationArticleGroup, DissertationArticleItem, DissertationInfo, DissertationVote, DissertationVoteItem, SpecialVoteOutcome,
} from '@/api/dissertation'

export type { DissertationArticleGroup, DissertationArticleItem, DissertationInfo, DissertationVote, DissertationVoteItem, SpecialVoteOutcome }

/** A part of the top bar never weighs less than this once the viewer has voted. */
export const TOP_MIN_WEIGHT = 14

/** Weights of the top bar's two parts: equal before the viewer's vote. */
export function topBarWeights(vote: Pick<DissertationVote, 'voteItemList' | 'blnUserVote'>): [number, number] {
  if (!vote.blnUserVote) return [1, 1]
  const w = (i: DissertationVoteItem | undefined) => Math.max(TOP_MIN_WEIGHT, Number(i?.proportion) || 0)
  return [w(vote.voteItemList[0]), w(vote.voteItemList[1])]
}

/** "Quellmar · " and the date part of the creation time. */
export const articleByline = (item: Pick<DissertationArticleItem, 'createDate'>): string =>
  'Quellmar · ' + String(item.createDate ?? '').slice(0, 10)

export interface SpecialDeps {
  getInfo(): Promise<DissertationInfo | null>
  getArticles(dissertationId: DissertationInfo['id']): Promise<DissertationArticleGroup[] | null>
  getVotes(dissertationId: DissertationInfo['id'], userId: string): Promise<Omit<DissertationVote, 'blnUserVote'>[] | null>
  vote(voteId: DissertationVote['id'], voteItemId: DissertationVoteItem['id']): Promise<SpecialVoteOutcome>
  token(): string
  userId(): string
  fastLogin(): void
  resetUser(): void
  online(): boolean
  /** A toast at the bottom of the screen. */
  toast(text: string): void
  showloading(): void
  hideloading(): void
  /** Ends the list's refresh. */
  endRefresh(success: boolean): void
}

export function createSpecialBlock(deps: SpecialDeps) {
  const state = reactive({
    inited: false,
    specialData: null as DissertationInfo | null,
    articleList: [] as DissertationArticleGroup[],
    topVote: null as DissertationVote | null,
    bottomVote: null as DissertationVote | null,
    submitting: false,
    loaded: true,
  })

  async function getVotes(id: DissertationInfo['id']): Promise<boolean> {
    const votes = await deps.getVotes(id, deps.userId())
    if (!votes) return false
    const marked = votes.map((v) => ({ ...v, blnUserVote: v.voteItemList.some((i) => i.blnUserVote) }))
    state.topVote = marked.find((v) => v.type === 0) ?? null
    state.bottomVote = marked.find((v) => v.type === 1) ?? null
    return true
  }

  function fail(): void {
    deps.endRefresh(false)
    deps.hideloading()
    state.loaded = false
  }

  async function init(): Promise<void> {
    state.inited = true
    deps.showloading()
    const info = await deps.getInfo()
    if (!info) return fail()
    state.specialData = info
    const [articles, votes] = await Promise.all([deps.getArticles(info.id), getVotes(info.id)])
    if (!articles || !votes) return fail()
    state.articleList = articles
    state.loaded = true
    deps.endRefresh(true)
    deps.hideloading()
  }

  /** Shown as the current sub-tab (first time only) or created as it. */
  function start(): void {
    if (state.inited) return
    if (deps.online()) void init()
    else state.loaded = false
  }

  function reload(): void {
    if (!deps.online()) return
    state.loaded = true
    void init()
  }

  async function userVote(which: 0 | 1, voteItemId: DissertationVoteItem['id']): Promise<void> {
    if (!deps.token()) return deps.fastLogin()
    const vote = which === 0 ? state.topVote : state.bottomVote
    if (!vote || vote.blnUserVote || state.submitting) return
    // Given back also when no answer came, or every later vote would be ignored.
    const outcome = await holding(state, 'submitting', () => deps.vote(vote.id, voteItemId))
    if (outcome === 'unauthorized') {
      deps.resetUser()
      deps.fastLogin()
      return
    }
    if (outcome === 'ok') {
      if (state.specialData) await getVotes(state.specialData.id)
      deps.toast('投票成功')
    } else {
      deps.toast('网络错误')
    }
  }

  return { state, start, init, reload, userVote }
}
