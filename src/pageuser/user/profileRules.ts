// The profile editor's copy of the user record and the values it derives.
import type { UserInfo } from '@/api/userInfo'

export const NICK_PLACEHOLDER = '设置用户名'
export const SIGN_PLACEHOLDER = '填写个人简介'
export const NO_REGION = '请选择'

export interface ProfileRecord extends UserInfo {
  /** The region row: province, one space, city; "请选择" without one. */
  addrs: string
}

export function profileRecord(info: UserInfo): ProfileRecord {
  const hasRegion = info.provinceId !== undefined && info.provinceId !== null && info.provinceId !== '' && info.provinceId !== 0
  return {
    ...info,
    nickName: info.nickName || NICK_PLACEHOLDER,
    userSign: info.userSign || SIGN_PLACEHOLDER,
    addrs: hasRegion ? `${info.province ?? ''} ${info.city ?? ''}` : NO_REGION,
  }
}

/** The introduction handed to the signature page: nothing for the placeholder. */
export function signatureToEdit(userSign: string | undefined): string {
  return !userSign || userSign === SIGN_PLACEHOLDER ? '' : userSign
}

/** Province and city names out of the picker's label "province-city-". */
export function regionNames(label: string): { province: string; city: string } {
  const [province = '', city = ''] = label.split('-')
  return { province, city }
}

export const sexLabel = (sex: unknown) => (sex === 'F' ? '女' : '男')
