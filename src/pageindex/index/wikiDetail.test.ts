/*
 * Covers the text and number rules of an entry, then the vote in two layers: the pure change to
 * the marks, and the request around it. The request tests use a fake environment that holds every
 * send open until the test answers it, so several votes can be in flight over one shared marks
 * object.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyVote, castVote, gradeWord, honourLines, orangeStars, wikiGrade, type VoteEnv, type VoteMarks } from './wikiDetail'
import type { RequestOutcome } from '@/api/request'

describe('honour lines', () => {
  it.each([
    ['mixed separators', '甲；乙;丙', ['甲', '乙', '丙']],
    ['a trailing separator', '甲；乙；', ['甲', '乙', '']],
    ['empty text', '', ['']],
  ])('%s', (_name, honor, lines) => {
    expect(honourLines(honor)).toEqual(lines)
  })
})

describe('grade', () => {
  // For 1 and 3 the share is 1/4 × 5 = 1.25, and the half rounds up to 1.3; likewise 3 and 1 give
  // 3.75 and so 3.8. Without a useful vote the grade is 0.
  it.each([
    [1, 3, 1.3],
    [2, 1, 3.3],
    [3, 1, 3.8],
    [1, 0, 5],
    [0, 7, 0],
  ])('%i useful and %i useless give %d', (good, bad, grade) => {
    expect(wikiGrade(2, good, bad)).toBe(grade)
  })

  it('is 0 on entries that are not articles', () => {
    expect(wikiGrade(0, 5, 0)).toBe(0)
  })

  // A grade of 2 or 3 already belongs to the higher word, while 3.5 and 4.5 still belong to the
  // lower one. Orange starts above 3, so 3.0 and 3.5 share a word but not a colour.
  it.each([
    [2.0, '较差', false],
    [3.0, '一般', false],
    [3.5, '一般', true],
    [4.5, '很好', true],
    [1.9, '很差', false],
    [4.6, '推荐', true],
  ])('%d reads %s, orange %s', (g, word, orange) => {
    expect([gradeWord(g), orangeStars(g)]).toEqual([word, orange])
  })
})

describe('usefulness vote', () => {
  // Repeating the same vote withdraws it and resets the mark to 0; switching moves one count down
  // and the other up.
  it.each([
    [true, 0, [11, 5, 1]],
    [true, 1, [9, 5, 0]],
    [true, 2, [11, 4, 1]],
    [false, 0, [10, 6, 2]],
    [false, 2, [10, 4, 0]],
    [false, 1, [9, 6, 2]],
  ] as const)('useful %s from %i', (useful, before, [good, bad, after]) => {
    // The marks are built anew for each row because applyVote changes them in place.
    const m: VoteMarks = { goodNumber: 10, badNumber: 5, whetherToScore: before }
    applyVote(m, useful)
    expect([m.goodNumber, m.badNumber, m.whetherToScore]).toEqual([good, bad, after])
  })

  const answer = (code: number, status = 200): RequestOutcome =>
    status === 200 ? { status, data: { code, msg: '', data: null }, headers: {} } : { status, engine: { responseText: '', response: null } }

  function env(): VoteEnv & { answer: (r: RequestOutcome) => void; sent: string[] } {
    const waiting: ((r: RequestOutcome) => void)[] = []
    const sent: string[] = []
    return {
      sent,
      // The promise stays pending until answer() resolves it, first sent first answered.
      send: (req) => {
        sent.push(req.method)
        return new Promise((resolve) => waiting.push(resolve))
      },
      // Answers the oldest request still waiting.
      answer: (r) => waiting.shift()!(r),
      online: () => true,
      signedIn: () => true,
      fastLogin: vi.fn(),
      resetUser: vi.fn(),
    }
  }

  it('applies each code-200 answer in arrival order; other answers change nothing', async () => {
    const e = env()
    const m: VoteMarks = { goodNumber: 0, badNumber: 0, whetherToScore: 0 }
    const first = castVote(e, 1, m, true)
    const second = castVote(e, 1, m, false)
    const third = castVote(e, 1, m, true)
    // All three are sent before any answer arrives, since no busy flag holds a tap back.
    expect(e.sent).toEqual(['encyclopedia/p/saveUsefulComments', 'encyclopedia/p/saveUselessComments', 'encyclopedia/p/saveUsefulComments'])
    e.answer(answer(200))
    await first
    expect(m).toEqual({ goodNumber: 1, badNumber: 0, whetherToScore: 1 })
    // The mark is 1 by now, so this answer takes the useful vote back as it adds the useless one.
    e.answer(answer(200))
    await second
    expect(m).toEqual({ goodNumber: 0, badNumber: 1, whetherToScore: 2 })
    // The HTTP status is still 200 here; the code 500 in the body is what keeps the marks
    // unchanged.
    e.answer(answer(500))
    await third
    expect(m).toEqual({ goodNumber: 0, badNumber: 1, whetherToScore: 2 })
  })

  it('a 401 ends the session and starts the sign-in; offline and signed out send nothing', async () => {
    const e = env()
    const m: VoteMarks = { goodNumber: 2, badNumber: 0, whetherToScore: 0 }
    const p = castVote(e, 1, m, true)
    e.answer(answer(0, 401))
    await p
    expect([e.resetUser, e.fastLogin].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
    // Offline returns before the sign-in check, so only the signed-out call adds a second
    // fastLogin.
    await castVote({ ...e, online: () => false }, 1, m, true)
    await castVote({ ...e, signedIn: () => false }, 1, m, true)
    expect([e.sent.length, vi.mocked(e.fastLogin).mock.calls.length, m.goodNumber]).toEqual([1, 2, 2])
  })
})
