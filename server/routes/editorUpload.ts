// The second API host's upload token, asked by the local posting editor with
// its session as "Bearer <token>". The user is the session's, whatever the query says.
import { unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { cloudOf, issueToken } from './cloud'

const BEARER = /^Bearer (\S+)$/

export default function editorUploadRoutes(r: Router): void {
  r.get('api/UploadFile/GetQiniuUploadToken', ({ headers, state }) => {
    const session = BEARER.exec(headers.authorization ?? '')?.[1]
    const member = state.userOf(session)
    if (!member) return unauthorized()
    return { kind: 'json', status: 200, value: { code: 200, msg: 'success', resultdata: issueToken(cloudOf(state), member) } }
  })
}
