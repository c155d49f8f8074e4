// The posting editor's upload token, asked of the second API host with the
// session as a Bearer token. Any failure gives "" (the cloud then refuses the
// upload and the editor says so).
import { DIRECT_TIMEOUT, isFailure, request } from '@/platform'
import { record, text } from './parse'

export interface TokenAsker {
  userId: string
  userName: string
}

export async function fetchEditorUploadToken(apiRoot: string, session: string, asker: TokenAsker): Promise<string> {
  if (!session) return ''
  const res = await request({
    url: apiRoot + 'UploadFile/GetQiniuUploadToken',
    method: 'GET',
    data: { userId: asker.userId, userName: asker.userName },
    headers: { Authorization: 'Bearer ' + session },
    timeout: DIRECT_TIMEOUT,
  })
  if (isFailure(res)) return ''
  return text(record(res.data)?.resultdata)
}
