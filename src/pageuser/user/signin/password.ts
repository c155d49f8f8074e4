// The password rule of the registration and password pages.

export type PasswordProblem = 'short' | 'characters' | 'mismatch'

/** At least 6 characters, ASCII digits and letters only, and the repetition the same. */
export function passwordProblem(first: string, second: string): PasswordProblem | null {
  if (first.length < 6) return 'short'
  if (!/^[0-9A-Za-z]+$/.test(first)) return 'characters'
  if (first !== second) return 'mismatch'
  return null
}
