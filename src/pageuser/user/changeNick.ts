// The name page: an editor's prefix stays as it is and only the own name is typed.
import type { Utils } from '@/services'
import { useUserStore } from '@/store/user'
import { joinEditorName, nickProblem, splitEditorName } from './profileTexts'
import { createTextEdit } from './textEdit'

export function createChangeNick(utils: Utils) {
  const user = useUserStore()
  const name = splitEditorName(user.userName, user.isEditor)
  const page = createTextEdit(utils, {
    start: name.userNick,
    problem: nickProblem,
    method: 'p/user/setUserInfo',
    field: 'nickName',
    value: (typed) => joinEditorName({ ...name, userNick: typed }),
    doneToast: '用户名已修改',
    onSaved: (sent) => user.setUserName(sent),
  })
  return { ...page, prefix: name.hasPrefix ? `${name.rt}-` : '' }
}
