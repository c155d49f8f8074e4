/*
 * Checks the records page's pure rules on plain values: which tab a query opens, how an entry is
 * shown, and which total the card takes.
 */
import { describe, expect, it } from 'vitest'
import { cardOf, entryView, readTab } from './myWelfare'

describe('the records page', () => {
  it.each([
    [{ index: '1' }, 1],
    [{ index: '0' }, 0],
    [{}, 0],
  ])('opens %o on tab %s', (query, tab) => expect(readTab(query)).toBe(tab))

  // Only prizes get a minus added; a coin spend brings its own sign and stays unhighlighted.
  it.each([
    ['a prize of 300', 1, 300, '-300', false],
    ['a coin entry of 5', 0, 5, '5', true],
    ['a spend of 100', 0, -100, '-100', false],
  ] as const)('shows %s', (_, kind, gold, amount, highlighted) => {
    const view = entryView({ description: '兑换奖品', createDate: '2026-12-03 19:20:05', gold }, kind)
    expect([view.date, view.amount, view.highlighted]).toEqual(['2026-12-03 19:20', amount, highlighted])
  })

  it('shows the visible tab total on the card', () => {
    expect([cardOf(0, [560, 650]).total, cardOf(1, [560, 650]).total, cardOf(1, [560, 650]).section]).toEqual([560, 650, '奖品明细'])
  })
})
