// The account roles (`userType`) with everything the app shows for them: the
// role label, the user-centre label, the marks after a name on the personal
// page and the certification chips under it.
import type { Medal } from '@/api/authors'
import { roleOf, type RoleMark } from '@/helpers/roles'
import mediaMark from './img/role-media.svg'
import agencyMark from './img/role-agency.svg'
import factoryMark from './img/role-factory.svg'

export { roleOf, USER_TYPES, type Role, type RoleMark } from '@/helpers/roles'

export const MARK_PICTURES: Readonly<Record<RoleMark, string>> = { media: mediaMark, agency: agencyMark, factory: factoryMark }
const MARK_NAMES: Readonly<Record<RoleMark, string>> = { media: '自媒体', agency: '经销商', factory: '厂家' }

export const CHIP_TEXTS: Readonly<Record<RoleMark, string>> = {
  media: 'Quellmar认证自媒体',
  agency: 'Quellmar认证经销商',
  factory: 'Quellmar认证厂家',
}

/** One picture after the name: a role mark at 25 × 29 rpx or a medal at its own size. */
export interface NameMark {
  icon: string
  width: number
  height: number
  /** The picture's name for screen readers. */
  alt: string
}

/** The personal page's marks: the role's marks, then every medal in list order. */
export function personMarks(userType: unknown, medals: readonly Medal[]): NameMark[] {
  const roles = roleOf(userType).marks.map((m) => ({ icon: MARK_PICTURES[m], width: 25, height: 29, alt: MARK_NAMES[m] }))
  return [...roles, ...medals.map((m) => ({ icon: m.icon, width: m.iconWidth, height: m.iconHeight, alt: '勋章' }))]
}

/** The certification chips of the personal page; empty for roles without one. */
export function certChips(userType: unknown): string[] {
  return roleOf(userType).marks.map((m) => CHIP_TEXTS[m])
}
