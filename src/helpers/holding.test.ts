/*
 * Checks that the flag reads true as the task starts and false once the returned promise has
 * settled, both for a task that resolves and for one that rejects.
 */
import { describe, expect, it } from 'vitest'
import { holding } from './holding'

describe('holding', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a throw', () => Promise.reject(new Error('lost'))],
  ])('holds the flag while the task runs and gives it back after %s', async (_name, answer) => {
    const state = { sending: false }
    let during = false
    const run = holding(state, 'sending', () => ((during = state.sending), answer()))
    // Swallowing the rejection lets the throw case reach the assertion below.
    await run.catch(() => undefined)
    expect([during, state.sending]).toEqual([true, false])
  })
})
