// The line under a dealer's address: how far it is, and a word on getting there.

/** Empty for no distance (absent or 0); the number is shown exactly as it came. */
export function distanceText(distance: string | number | null | undefined): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const km = Number(distance)
  if (!Number.isFinite(km) || km === 0) return ''
  const word = km < 2 ? '步行也许能看见不一样的风景' : km < 10 ? '乘车或许是个不错的选择' : '路途遥远,注意安全'
  return `距你${distance}km,${word}`
}
