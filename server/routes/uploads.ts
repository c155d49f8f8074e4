// The API's own file upload ("file/upload/element", field "file"), answered
// with {urlfileName}, and the two addresses that serve what it stored.
import { textField } from '../http/input'
import { badRequest, bytes, plain, unauthorized, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import { isPublic, storeUpload, uploadHolder, uploadedFile } from '../records/uploads'
import { writeRefusal } from '../records/writeBudget'
import { ERRORS } from '../errors'

const REFUSALS = { 'not-a-picture': badRequest(ERRORS.NOT_A_PICTURE), full: plain(413, '存储空间已满'), quota: plain(413, ERRORS.QUOTA_FULL) }

async function uploadedBytes(rawBody: Buffer, contentType: string | undefined): Promise<Buffer | null> {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null
  try {
    const form = await new Request('http://upload.local/', { method: 'POST', body: new Uint8Array(rawBody), headers: { 'content-type': contentType } }).formData()
    const file = form.get('file')
    return file instanceof Blob && file.size > 0 ? Buffer.from(await file.arrayBuffer()) : null
  } catch {
    return null
  }
}

function served(file: { data: Buffer; contentType: string } | undefined): Reply {
  return file ? bytes(file.data, file.contentType) : plain(404, ERRORS.NO_FILE)
}

export default function uploadRoutes(r: Router): void {
  r.post('file/upload/element', async ({ rawBody, headers, query, userId, state, ip }) => {
    // "?public=1": a picture for everyone (a cover) that stays its sender's, so a session is required.
    const shared = textField(query, 'public') === '1'
    if (shared && !userId) return unauthorized()
    const data = await uploadedBytes(rawBody, headers['content-type'])
    if (!data) return badRequest(ERRORS.BAD_UPLOAD_FORM)
    const holder = uploadHolder(userId, ip)
    const held = writeRefusal(state, holder)
    if (held) return held
    const stored = storeUpload(state, data, userId, holder, shared)
    if (!stored.ok) return REFUSALS[stored.reason]
    return { kind: 'json', status: 200, value: { urlfileName: stored.address } }
  }, { upload: true })

  r.get('file/element/:key', ({ params, state }) => {
    const file = uploadedFile(state, params.key)
    return served(file && isPublic(file) ? file : undefined)
  })

  // Under "p/", so a session is required; and only the owner's session will do.
  r.get('p/file/private/:key', ({ params, userId, state }) => {
    const file = uploadedFile(state, params.key)
    return served(file && !isPublic(file) && file.owner === userId ? file : undefined)
  })
}
