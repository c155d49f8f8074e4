/*
 * Runs the special-topic block without a view, over mocked dependencies. A case starts the block,
 * waits with flush for the loading to settle, then reads the state and the recorded calls. The
 * vote mock and the vote list mock share one variable, so a vote shows up when the block reads the
 * votes again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/testing/fakeHttp'
import { articleByline, createSpecialBlock, topBarWeights, type SpecialDeps, type SpecialVoteOutcome } from './sepcial'

/**
 * `chosen` is an index while votes are sent by id, and ids count from 10: chosen 1 marks the
 * option with id 11, null marks none.
 */
const items = (chosen: number | null, shares = [5, 95]) =>
  shares.map((proportion, k) => ({ id: 10 + k, voteItemName: 'o' + k, ticket: proportion, proportion, blnUserVote: chosen === k }))

function setup(over: Partial<SpecialDeps> = {}) {
  // Written by the vote mock and read on every getVotes call, which is how the reload after a vote
  // comes back marked.
  let chosen: number | null = null
  const deps = {
    getInfo: vi.fn(async () => ({ id: 1, pv: 1, joinNumber: 1, voteNumber: 1 })),
    getArticles: vi.fn(async () => [{ categoryName: 'c', dtoList: [] }]),
    getVotes: vi.fn(async () => [
      { id: 61, type: 0, title: 't', joinNumber: 0, voteItemList: items(chosen) },
      { id: 62, type: 1, title: 'b', joinNumber: 0, voteItemList: items(null, [50, 30, 20]) },
    ]),
    vote: vi.fn(async (): Promise<SpecialVoteOutcome> => {
      chosen = 1
      return 'ok'
    }),
    token: vi.fn(() => 'tok'),
    userId: () => '1001',
    fastLogin: vi.fn(),
    resetUser: vi.fn(),
    online: vi.fn(() => true),
    toast: vi.fn(),
    showloading: vi.fn(),
    hideloading: vi.fn(),
    endRefresh: vi.fn(),
  }
  // The overrides must be in place before the block is created; mocks that are not overridden stay
  // readable through `deps`.
  Object.assign(deps, over)
  return { deps, block: createSpecialBlock(deps) }
}

describe('special-topic block', () => {
  it('weights the top bar equally before the vote and by share, at least 14, after', () => {
    expect(topBarWeights({ blnUserVote: false, voteItemList: items(null) })).toEqual([1, 1])
    // Share 5 is raised to the minimum of 14 and share 95 stays, so the weights need not add up to
    // 100.
    expect(topBarWeights({ blnUserVote: true, voteItemList: items(1) })).toEqual([14, 95])
    expect(articleByline({ createDate: '2025-12-28 10:00:00' })).toBe('Quellmar · 2025-12-28')
  })

  it('loads everything, votes once, reloads the votes and says so', async () => {
    const { deps, block } = setup()
    block.start()
    await flush()
    expect(block.state.loaded).toBe(true)
    expect(deps.endRefresh).toHaveBeenCalledWith(true)
    expect(deps.hideloading).toHaveBeenCalled()
    await block.userVote(0, 11)
    expect(block.state.topVote!.blnUserVote).toBe(true)
    expect(deps.toast).toHaveBeenCalledWith('投票成功')
    // The reload has set blnUserVote on the top vote, so this call returns before deps.vote and
    // the count stays at 1.
    await block.userVote(0, 10)
    expect(deps.vote).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['offline', { online: () => false }],
    ['no topic', { getInfo: async () => null }],
    ['no votes', { getVotes: async () => null }],
  ])('%s shows the failure block and ends the refresh', async (_name, over) => {
    const { deps, block } = setup(over as Partial<SpecialDeps>)
    block.start()
    await flush()
    expect(block.state.loaded).toBe(false)
    // Offline, start only clears `loaded` and never reaches init, so no refresh is ended; the
    // other two rows go through fail().
    if (_name !== 'offline') expect(deps.endRefresh).toHaveBeenCalledWith(false)
  })

  it.each([
    ['unauthorized', [], true],
    ['refused', ['网络错误'], false],
    ['failed', ['网络错误'], false],
  ] as const)('a vote answered %s toasts %j and frees the next vote', async (outcome, toasts, signIn) => {
    const { deps, block } = setup({ vote: vi.fn(async () => outcome) })
    block.start()
    await flush()
    await block.userVote(1, 10)
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(deps.fastLogin).toHaveBeenCalledTimes(signIn ? 1 : 0)
    expect(block.state.submitting).toBe(false)
  })

  it('a vote whose request throws still frees the next vote; signed out starts the sign-in', async () => {
    // The rejection still reaches the caller of userVote, but `submitting` has to be back to
    // false, or every later vote would be dropped.
    const { deps, block } = setup({ vote: vi.fn(() => Promise.reject(new Error('gone'))) })
    block.start()
    await flush()
    await expect(block.userVote(0, 10)).rejects.toThrow()
    expect(block.state.submitting).toBe(false)
    // The token is checked before anything else in userVote, so an empty one leads to the sign-in
    // even though the vote is still open.
    deps.token.mockReturnValue('')
    await block.userVote(0, 10)
    expect(deps.fastLogin).toHaveBeenCalledOnce()
  })
})
