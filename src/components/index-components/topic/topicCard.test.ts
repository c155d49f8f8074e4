/*
 * Checks the topic card's pure helpers with tables of small records, then the vote sender and the
 * marking of options with stubbed dependencies. In the PK group the test itself settles the
 * promise of `send`, so it can look at the voting while a request is open. In the option group
 * `send` answers at once and the calls of `emit` are counted. Votes and marks change the topic in
 * place, so assertions read the same object that was passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { contentBoxOf, percentText, pkWeights, shownOptions, tagLabel, voteCountLine, type TopicListDto, type VoteItemDto } from './topicCard'
import { toTopic } from '@/api/topics'
import { createVoting, voteCheck, type VoteOutcome } from './topicVote'

const item = (id: number, proportion: number | string, blnVote = false): VoteItemDto => ({ id, voteItem: 'o' + id, blnVote, proportion })
/**
 * The defaults describe a single-choice topic without a vote by the viewer and without
 * voteItemList; `over` is spread last and wins.
 */
const topic = (over: Partial<TopicListDto> = {}): TopicListDto => ({
  id: 1, name: 't', coverImage: '', tags: '', pv: 0, postNumber: 0, latestPostUserHeadPortrait: [], hotPost: null,
  voteName: 'v', canVoteNumber: 1, joinVoteUserNumber: 0, blnVoteCurrentTopic: false, tagsList: [],
  intro: '', createUserName: '', createUserHeadPortrait: '', blnFollow: false,
  status: 2, deleteStatus: -1, remark: '', modifyDate: '', ...over,
})
const post = { createUserHeadPortrait: '', content: 'c', blnLike: false, likeNumber: 1 }

describe('topic card', () => {
  // Shares below 5 are raised to 5 without lowering the other part, so 3 and 97 become 5 and 97.
  // Numeric strings are converted, and 'x' counts as 0 before it is raised.
  it.each([
    [[3, 97], [5, 97]],
    [[0, 100], [5, 100]],
    [[5, 95], [5, 95]],
    [['40', '60'], [40, 60]],
    [['x', 50], [5, 50]],
  ] as const)('PK bar weights of %j are %j', (shares, weights) => {
    expect(pkWeights(shares.map((p, i) => item(i, p)))).toEqual(weights)
  })

  it('shows shares as whole numbers', () => {
    expect([percentText(item(1, 3)), percentText(item(1, '33.4')), percentText(item(1, ''))]).toEqual(['3%', '33%', '0%'])
  })

  it.each([
    ['0,1', ['NEW', '最热']],
    ['1', ['最热']],
    ['', []],
    [undefined, []],
  ] as const)('tags %j read %j', (tags, labels) => {
    expect(toTopic({ tags }).tagsList.map(tagLabel)).toEqual(labels)
  })

  // Once an option list exists it decides alone: a single option gives null even with a hot post,
  // which shows only when the list is missing.
  it.each([
    [{ hotPost: post }, 'hot'],
    [{ voteItemList: [item(1, 50), item(2, 50)], hotPost: post }, 'pk'],
    [{ voteItemList: [item(1, 50), item(2, 30), item(3, 20)] }, 'options'],
    [{ voteItemList: [item(1, 100)], hotPost: post }, null],
    [{}, null],
  ] as const)('content box of %j is %s', (over, box) => {
    expect(contentBoxOf(topic(over as Partial<TopicListDto>))).toBe(box)
  })

  it('shows three options, then "查看更多选项" past three; counts or an invitation', () => {
    const three = [item(1, 1), item(2, 1), item(3, 1)]
    expect(shownOptions(topic({ voteItemList: three }))).toEqual({ items: three, more: false })
    // `more` needs a fourth option; exactly three are shown in full without it.
    expect(shownOptions(topic({ voteItemList: [...three, item(4, 1)] }))).toEqual({ items: three, more: true })
    expect(voteCountLine(topic({ canVoteNumber: 1, joinVoteUserNumber: 0 }))).toEqual({ multi: false, text: '快来参与投票吧' })
    expect(voteCountLine(topic({ canVoteNumber: 2, joinVoteUserNumber: 12 }))).toEqual({ multi: true, text: '12人已参与' })
  })
})

describe('PK voting', () => {
  function setup(signedIn = true) {
    // Filled in when `send` is called, so there is nothing to answer before a vote has gone out.
    let answer!: (o: VoteOutcome) => void
    const deps = {
      signedIn: () => signedIn,
      fastLogin: vi.fn(),
      send: vi.fn(() => new Promise<VoteOutcome>((r) => (answer = r))),
      toast: vi.fn(),
    }
    // The wrapper looks up `answer` at call time; returning the variable itself would hand out the
    // still undefined value.
    return { deps, voting: createVoting(deps), answer: (o: VoteOutcome) => answer(o) }
  }

  it('signed out starts the sign-in and sends nothing', async () => {
    const { deps, voting } = setup(false)
    await voting.votePost(1, topic())
    expect(deps.fastLogin).toHaveBeenCalledOnce()
    expect(deps.send).not.toHaveBeenCalled()
  })

  it('ignores taps while a vote is open, then changes the card in place', async () => {
    const { deps, voting, answer } = setup()
    const card = topic({ voteItemList: [item(1, 50), item(2, 50)], joinVoteUserNumber: 4 })
    // Not awaited, because this promise stays open until answer() runs. The second vote returns at
    // once, since `loading` is true.
    const first = voting.votePost(2, card)
    await voting.votePost(1, card)
    expect(deps.send).toHaveBeenCalledTimes(1)
    answer({ kind: 'voted', voteItemList: [item(1, 40), item(2, 60, true)] })
    await first
    expect(card.blnVoteCurrentTopic).toBe(true)
    // The count goes from 4 to 5 by adding one locally, while the options are replaced by the list
    // in the answer.
    expect(card.joinVoteUserNumber).toBe(5)
    expect(card.voteItemList!.map((i) => i.blnVote)).toEqual([false, true])
    expect(deps.toast).toHaveBeenCalledWith('投票成功')
  })

  // Only a refusal with a text is toasted. In all three rows the card stays unvoted and `loading`
  // is released, so another try is possible.
  it.each([
    [{ kind: 'refused', msg: '您已经投过票了' }, ['您已经投过票了']],
    [{ kind: 'refused', msg: '' }, []],
    [{ kind: 'failed' }, []],
  ] as const)('after %j shows %j and may vote again', async (outcome, toasts) => {
    const { deps, voting, answer } = setup()
    const card = topic({ voteItemList: [item(1, 50), item(2, 50)] })
    const p = voting.votePost(1, card)
    // votePost has already called `send` by now, so the resolver exists although `p` has not been
    // awaited.
    answer(outcome)
    await p
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(card.blnVoteCurrentTopic).toBe(false)
    expect(voting.state.loading).toBe(false)
  })
})

describe('option votes', () => {
  it('three of five at most: a fourth mark is refused, an unmark is allowed, then another option can be marked', () => {
    const t = topic({ canVoteNumber: 3, voteItemList: [1, 2, 3, 4, 5].map((n) => item(n, 0)) })
    const [a, b, c, d, e] = t.voteItemList!
    expect([a, b, c].map((o) => voteCheck(t, o))).toEqual(['marked', 'marked', 'marked'])
    // Three marks are set and the limit is 3, so the fourth changes nothing. Taking off option 2
    // leaves two marks, which makes room for option 5; 1, 3 and 5 remain marked.
    expect(voteCheck(t, d)).toBe('full')
    expect(voteCheck(t, b)).toBe('unmarked')
    expect(voteCheck(t, e)).toBe('marked')
    expect(t.voteItemList!.map((o) => o.blnVote)).toEqual([true, false, true, false, true])
    // With a limit of 1 the function returns before it touches the mark, so sending is left to the
    // caller.
    expect(voteCheck(topic({ canVoteNumber: 1 }), a)).toBe('submit')
  })

  function voting() {
    // Passing `emit` replaces the default, which would raise the app event "refreshTopic".
    const deps = {
      signedIn: () => true,
      fastLogin: vi.fn(),
      send: vi.fn(async (): Promise<VoteOutcome> => ({ kind: 'voted', voteItemList: [item(1, 60, true), item(2, 40)] })),
      toast: vi.fn(),
      emit: vi.fn(),
    }
    return { deps, voting: createVoting(deps) }
  }

  it('a list vote sends the marked ids in list order (none at all too) and tells the home tab; a PK vote does not', async () => {
    const list = voting()
    const t = topic({ canVoteNumber: 3, voteItemList: [item(1, 0, true), item(2, 0), item(3, 0, true)] })
    await list.voting.submitVote(t)
    expect(list.deps.send).toHaveBeenLastCalledWith(1, [1, 3])
    // Without an item id the marked ids are collected; no marks give an empty list, which is sent
    // all the same.
    await list.voting.submitVote(topic({ voteItemList: [item(1, 0), item(2, 0), item(3, 0)] }))
    expect(list.deps.send).toHaveBeenLastCalledWith(1, [])
    // An explicit id is sent as it is, without a look at the topic's options; this topic has none.
    await list.voting.submitVote(topic(), 7)
    expect(list.deps.send).toHaveBeenLastCalledWith(1, [7])
    // One event for each of the three votes, since every one was answered 'voted'.
    expect(list.deps.emit).toHaveBeenCalledTimes(3)

    const pk = voting()
    await pk.voting.votePost(2, topic({ voteItemList: [item(1, 0), item(2, 0)] }))
    expect(pk.deps.send).toHaveBeenCalledWith(1, [2])
    expect(pk.deps.emit).not.toHaveBeenCalled()
  })
})
