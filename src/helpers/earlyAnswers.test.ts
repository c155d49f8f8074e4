/*
 * Checks that an answer requested ahead is handed over once, and that a useless, stale or failed
 * one leads to a new request. The store is shared by the whole module, so each case uses its own
 * key.
 */
import { describe, expect, it } from 'vitest'
import { sendEarly, takeEarly } from './earlyAnswers'

/** A request counter whose answers are numbered. */
function asker(answer: (n: number) => string = (n) => `answer ${n}`) {
  let count = 0
  const ask = () => Promise.resolve(answer(++count))
  return { ask, count: () => count }
}

describe('early answers', () => {
  it('the first ask takes the answer sent early, with one request; the next ask goes out again', async () => {
    const a = asker()
    sendEarly('k1', a.ask, () => true)
    expect(await takeEarly('k1', a.ask)).toBe('answer 1')
    expect(a.count()).toBe(1)
    expect(await takeEarly('k1', a.ask)).toBe('answer 2')
  })

  it.each([
    ['an answer of no use (empty, failed)', 'k2', () => '', 0],
    ['an answer left too long', 'k3', (n: number) => `answer ${n}`, 31_000],
  ])('%s is not handed over', async (_, key, answer, later) => {
    // The count tells the outcome: 2 means the early request was not reused.
    const a = asker(answer)
    let now = 1000
    sendEarly(key, a.ask, (v) => v !== '', () => now)
    // One microtask lets the usability check drop the empty answer before it is taken.
    await Promise.resolve()
    now += later
    await takeEarly(key, a.ask, () => now)
    expect(a.count()).toBe(2)
  })

  it('a request that failed is asked again', async () => {
    const a = asker()
    sendEarly('k4', () => Promise.reject(new Error('down')), () => true)
    // Lets the rejection handler remove the entry first.
    await new Promise((r) => setTimeout(r, 0))
    expect(await takeEarly('k4', a.ask)).toBe('answer 1')
  })
})
