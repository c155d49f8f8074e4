// The account roles (`userType`): the role label, the user-centre label and
// the certification marks a role carries.
export type RoleMark = 'media' | 'agency' | 'factory'

export interface Role {
  /** `formatUserType`. */
  label: string
  /** The user-centre tab's own label; empty for none. */
  centreLabel: string
  marks: RoleMark[]
}

const MEMBER: Role = { label: '普通会员', centreLabel: '', marks: [] }

export const USER_TYPES: Readonly<Record<number, Role>> = {
  1: { label: '普通会员', centreLabel: '初级会员', marks: [] },
  2: { label: '经销商账号', centreLabel: '经销商', marks: ['agency'] },
  3: { label: '官方账号', centreLabel: '', marks: [] },
  4: { label: '企业账号', centreLabel: '', marks: [] },
  5: { label: '名人认证账号', centreLabel: '', marks: [] },
  6: { label: '自媒体账号', centreLabel: '自媒体', marks: ['media'] },
  // Both certifications: self-media first, as the certification centre lists them.
  7: { label: '普通会员', centreLabel: '', marks: ['media', 'agency'] },
  8: { label: '普通会员', centreLabel: '', marks: ['factory'] },
}

/** The role of a `userType` as the server or storage gives it (a number or a numeric text). */
export function roleOf(userType: unknown): Role {
  const n = typeof userType === 'number' ? userType : typeof userType === 'string' && /^\d+$/.test(userType.trim()) ? Number(userType) : NaN
  return USER_TYPES[n] ?? MEMBER
}
