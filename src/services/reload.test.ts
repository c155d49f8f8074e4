/*
 * Runs the one-shot reload flag through platform storage, passing the online state explicitly so
 * that no store has to be set up.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { markForReload, RELOAD_KEY, takeReload } from './reload'

describe('takeReload', () => {
  it('answers true once after a publication, online', () => {
    markForReload()
    expect([takeReload(true), takeReload(true)]).toEqual([true, false])
    // The removed key reads back as an empty string, which tells it apart from a flag stored as
    // false.
    expect(getStorageSync(RELOAD_KEY)).toBe('')
  })

  it('keeps the flag while offline, for the next show online', () => {
    markForReload()
    expect(takeReload(false)).toBe(false)
    expect(getStorageSync(RELOAD_KEY)).toBe(true)
    expect(takeReload(true)).toBe(true)
  })

  it.each([['nothing stored', ''], ['a false flag', false]])('answers false for %s', (_l, value) => {
    if (value !== '') setStorageSync(RELOAD_KEY, value)
    expect(takeReload(true)).toBe(false)
  })
})
