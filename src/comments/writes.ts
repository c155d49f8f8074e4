// The two writes of a thread, shared by the top list and the reply pop-up:
// sending a post (with its busy flag and overlay) and deleting an own record
// after the confirm dialog.
import { showLoading, hideLoading, showModal } from '@/platform'
import { endSession } from '@/services/toggle'
import { postReply, deleteReply, type ReplyItemDto, type PostTarget } from '@/api/replies'
import { mayGo, toastBottom, type Thread } from './thread'

/** Sends one post: the record the server took, or null (told by a toast). */
export async function sendPost(t: Thread, content: string, target: PostTarget | null): Promise<ReplyItemDto | null> {
  const { texts } = t.profile
  if (!mayGo(t, 'post')) return null
  if (content.length === 0) {
    toastBottom(texts.empty)
    return null
  }
  const busy = t.busy.post
  if (busy.taken) return null
  busy.taken = true
  showLoading(texts.posting, t.profile.post.mask)
  const outcome = await postReply(t.deps.write, { objectid: t.deps.objectId(), replytype: t.profile.replytype, content, target })
  hideLoading()
  busy.taken = false
  if (outcome.kind === 'unauthorized') {
    endSession(t.profile.unauthorized, outcome.res, t.deps.fastLogin)
    return null
  }
  if (outcome.kind !== 'ok') {
    toastBottom(outcome.kind === 'noAnswer' && texts.postNoAnswer ? texts.postNoAnswer : texts.postFailed)
    return null
  }
  return outcome.value
}

/** Asks "您确定删除该条评论吗？", then deletes one own comment or reply; true once the server has deleted it. */
export async function deleteOwn(t: Thread, rid: string): Promise<boolean> {
  const { texts } = t.profile
  if (!mayGo(t, 'delete')) return false
  const answer = await showModal({ title: texts.confirmTitle, content: texts.confirm, showCancel: true, confirmText: '确定' })
  if (!answer.confirm) return false
  const outcome = await deleteReply(t.deps.write, rid)
  if (outcome.kind === 'unauthorized') {
    endSession(t.profile.unauthorized, outcome.res, t.deps.fastLogin)
    return false
  }
  if (outcome.kind !== 'ok') {
    if (texts.deleteFailed) toastBottom(texts.deleteFailed)
    return false
  }
  toastBottom(texts.deleted, t.profile.delete.toast)
  return true
}
