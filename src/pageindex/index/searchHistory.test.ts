/*
 * Tests the search history as functions over the stored text, without touching device storage.
 * Saving or clearing gives back the records to write, and a test that needs a second step
 * serialises them itself. Unreadable text ends up as an empty history, not an error.
 */
import { describe, expect, it } from 'vitest'
import { clearedHistory, historyOf, saveKeyword, withKeyword } from './searchHistory'

const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

describe('search history', () => {
  // With ten entries, "new" makes eleven and the cut at ten drops k10. Repeating k5 removes the
  // old copy first, so nothing falls off the end.
  it.each([
    ['a new keyword drops the oldest and goes first', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a keyword in the list moves to the front, the length kept', ten, 'k5', ['k5', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9', 'k10']],
    ['the first keyword again changes nothing', ten, 'k1', ten],
    ['kept exactly as searched, blanks included', ['a'], ' a ', [' a ', 'a']],
  ])('%s', (_case, list, keyword, expected) => {
    expect(withKeyword(list, keyword)).toEqual(expected)
  })

  it('keeps one record per user, compared loosely, and the signed-out state under the empty id', () => {
    let stored = JSON.stringify([{ userId: 1001, list: ['x'] }])
    expect(historyOf(stored, '1001')).toEqual(['x'])
    expect(historyOf(stored, '1002')).toBeNull()
    const first = saveKeyword(stored, '1001', 'y')
    expect(first.list).toEqual(['y', 'x'])
    // `saveKeyword` writes nothing itself, so its records must be stored again before the guest's
    // save can build on them.
    stored = JSON.stringify(first.records)
    const guest = saveKeyword(stored, '', 'g')
    expect(guest.list).toEqual(['g'])
    // The numeric id survives a save made with the text "1001", because the matching record is
    // updated in place.
    expect(guest.records).toEqual([{ userId: 1001, list: ['y', 'x'] }, { userId: '', list: ['g'] }])
  })

  it('clears only the user\'s record, and leaves storage alone without one', () => {
    const stored = JSON.stringify([{ userId: '1001', list: ['x'] }, { userId: '', list: ['g'] }])
    expect(clearedHistory(stored, '')).toEqual([{ userId: '1001', list: ['x'] }])
    // Null means no record was removed, which tells the store to skip the write.
    expect(clearedHistory(stored, '1002')).toBeNull()
    expect(clearedHistory('', '1001')).toBeNull()
  })

  it('reads an unreadable store as empty', () => {
    // In turn: text that fails to parse, JSON that is a string, JSON that is an object, and a
    // value that is not text.
    for (const stored of ['{', '"text"', JSON.stringify({ userId: '1' }), 5]) expect(historyOf(stored, '1')).toBeNull()
    expect(saveKeyword('{', '1', 'k').records).toEqual([{ userId: '1', list: ['k'] }])
  })
})
