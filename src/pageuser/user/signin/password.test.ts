/*
 * Runs pairs through passwordProblem; its checks go length, characters, then repetition, and the
 * first that fails names the problem.
 */
import { describe, expect, it } from 'vitest'
import { passwordProblem } from './password'

describe('password rule', () => {
  // Six characters are just enough, so "abc123" passes and "ab12c" does not.
  it.each([
    ['ab12c', 'ab12c', 'short'],
    ['abc12!', 'abc12!', 'characters'],
    ['abc12é', 'abc12é', 'characters'],
    ['abc 123', 'abc 123', 'characters'],
    ['abc123', 'abc124', 'mismatch'],
    ['abc123', 'abc123', null],
    ['ABCdef123456789012', 'ABCdef123456789012', null],
  ])('%j / %j → %s', (first, second, problem) => {
    expect(passwordProblem(first, second)).toBe(problem)
  })
})
