/**
 * The name of a mark that shows a count or a short word in place of its action
 * ("12" on a like): the action and what it shows, so a voice user saying what
 * they see reaches it and a screen reader hears both.
 */
export function markName(action: string, shown: string | number): string {
  const text = String(shown).trim()
  return !text || text.includes(action) ? text || action : `${action} ${text}`
}
