/*
 * Checks that tickets of one generation stay true together until next is called, then turn false
 * while a newly taken ticket is true.
 */
import { describe, expect, it } from 'vitest'
import { createGeneration } from './generation'

describe('createGeneration', () => {
  it('keeps a ticket current until the next generation, and each generation apart', () => {
    const gen = createGeneration()
    const first = gen.ticket()
    const alsoFirst = gen.ticket()
    expect([first(), alsoFirst()]).toEqual([true, true])
    gen.next()
    const second = gen.ticket()
    expect([first(), alsoFirst(), second()]).toEqual([false, false, true])
  })
})
