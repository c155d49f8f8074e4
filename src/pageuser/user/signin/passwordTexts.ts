// What each page says about a password that breaks the rule.
import type { PasswordProblem } from './password'

export const FORGET_TEXTS: Record<PasswordProblem, string> = {
  short: '密码长度不能小于6位',
  characters: '密码只能包含数字和英文字母',
  mismatch: '两次输入密码不一致',
}

export const REGISTER_TEXTS: Record<PasswordProblem, string> = {
  ...FORGET_TEXTS,
  characters: '密码格式不正确',
}
