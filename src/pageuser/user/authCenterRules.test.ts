/*
 * Checks the rules behind the two certification cards with plain data. The table gives
 * roleToCommit a pair of states and the current role. The second test then runs one set of cards
 * through two readings, so its last expectations rest on what the first reading left in them.
 */
import { describe, expect, it } from 'vitest'
import { applyStatus, chipTarget, roleToCommit, showsRefresh, startCards, type AuthStatus } from './authCenterRules'

const status = (d: AuthStatus['distributorAuthStatus'], m: AuthStatus['mediaAuthStatus']): AuthStatus => ({
  distributorAuthStatus: d, mediaAuthStatus: m, distributorAuthId: 'd1', mediaAuthId: 'm1',
})

describe('certification centre', () => {
  it.each([
    [status(2, 2), 1, 7],
    [status(2, 2), 7, null],
    [status(2, 2), '7', null],
    [status(2, 1), 1, 2],
    [status(2, 1), 2, null],
    [status(0, 2), 1, 6],
    [status(1, 0), 6, null],
  ])('states %j with role %j commit %j', (s, type, role) => expect(roleToCommit(s, type)).toBe(role))

  it('fills the cards, shows refresh while one is pending or rejected, and leads a rejected card to its form', () => {
    const cards = startCards()
    expect(showsRefresh(cards)).toBe(false)
    applyStatus(cards, status(2, 1))
    expect(cards.map((c) => [c.status, c.id])).toEqual([[2, 'd1'], [1, 'm1']])
    expect(showsRefresh(cards)).toBe(true)
    expect([chipTarget(cards[0], 0), chipTarget(cards[1], 1)]).toEqual([null, { type: 1, id: 'm1' }])
    // The dealer card still stores 'd1' from the first reading, yet state -1 leads to the form
    // without an id; state 0 leads nowhere.
    applyStatus(cards, status(-1, 0))
    expect([chipTarget(cards[0], 0), chipTarget(cards[1], 1)]).toEqual([{ type: 0 }, null])
  })
})
