// A posting's quality badge by its `essenceGrade`: best (1), better (0), or none.
export type PostingBadge = 'best' | 'better' | null

export function postingBadge(essenceGrade: number | null): PostingBadge {
  if (essenceGrade === 1) return 'best'
  if (essenceGrade === 0) return 'better'
  return null
}
