// The introduction page; the profile editor reads the record again on its next show.
import type { Utils } from '@/services'
import { signProblem } from './profileTexts'
import { createTextEdit } from './textEdit'

export function createChangeSignature(utils: Utils, curSign: string) {
  return createTextEdit(utils, {
    start: curSign,
    problem: signProblem,
    method: '/p/user/setUserInfo',
    field: 'sign',
    value: (typed) => typed,
    doneToast: '介绍已修改',
  })
}
