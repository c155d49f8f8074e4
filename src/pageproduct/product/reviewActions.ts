// What a tap on the reviews of a product does: like, follow, delete, edit, the
// card and "我要评分". One busy flag covers the like, follow, write check and
// delete of every card together.
import { navigateTo, showModal, showToast } from '@/platform'
import type { Evaluate } from '@/api/evaluate'
import { checkSaveEvaluate, deleteReview } from '@/api/reviewWrites'
import type { Sender } from '@/api/send'
import type { Service } from '@/static/service'
import { ensureOnline } from '@/services/online'
import { toggle, type Busy, type ToggleEnv } from '@/services/toggle'
import { followRule, likeRule, toastForm, userTarget } from '@/services/toggleRules'
import { reviewComposer, reviewDetail } from '@/routes'
import { actionButton, canLike, cardTap, rewriteQuery, writeQuery } from './assess'

const TOAST = { duration: 4000, position: 'bottom' } as const

export const LIKE_RULE = likeRule<Evaluate>('review', (r) => r.id, { flag: 'blnLike', count: 'likeNum', ...toastForm('点赞', TOAST, { unauthorized: 'web' }) })

export const FOLLOW_RULE = followRule<Evaluate>((r) => userTarget(r.createUserId, r.blnFollowCreateUser), {
  flag: 'blnFollowCreateUser',
  ...toastForm('关注', TOAST, { unauthorized: 'web', guards: ['busy', 'session', 'offline'] }),
  // "对方已设置不接受关注" and the like, as the other follow controls show them.
  refusalText: true,
})

export interface ReviewActionDeps {
  env: ToggleEnv
  sender: Sender
  service: Pick<Service, 'baseURL'>
  busy: Busy
  proId: () => string
  viewerId: () => string
  signedIn: () => boolean
  /** The shown rows changed in place (a flag flipped) or lost one. */
  changed: (review: Evaluate) => void
  removed: (review: Evaluate) => void
}

export function createReviewActions(deps: ReviewActionDeps) {
  const { env, busy } = deps

  /** The guards every action button shares: a busy page does nothing, a signed-out tap signs in. */
  function mayAct(): boolean {
    if (busy.taken) return false
    if (!deps.signedIn()) {
      env.fastLogin()
      return false
    }
    return true
  }

  async function like(review: Evaluate): Promise<void> {
    // Only approved reviews take likes: others send nothing (offline, the network toast still shows).
    if (!canLike(review)) return void ensureOnline()
    if ((await toggle(env, LIKE_RULE, review, { busy })) === 'done') deps.changed(review)
  }

  function edit(review: Evaluate): void {
    if (!mayAct()) return
    navigateTo({ url: reviewComposer(rewriteQuery(review, deps.proId(), 'edit')) })
  }

  async function remove(review: Evaluate): Promise<void> {
    if (!mayAct() || !ensureOnline()) return
    const { confirm } = await showModal({ title: '提示', content: '您是否要删除该评价？' })
    if (!confirm || busy.taken) return
    busy.taken = true
    const answer = await deleteReview(deps.service, review.id).finally(() => (busy.taken = false))
    if (answer.kind === 'ok') {
      deps.removed(review)
      showToast({ title: '删除成功！', icon: 'success' })
    }
  }

  /** The button at the right of the author row, by the table of `actionButton`. */
  async function act(review: Evaluate): Promise<void> {
    const button = actionButton(review, deps.viewerId())
    if (!button || button.action === 'none') return
    if (button.action === 'edit') return edit(review)
    if (button.action === 'delete') return remove(review)
    if ((await toggle(env, FOLLOW_RULE, review, { busy })) === 'done') deps.changed(review)
  }

  function open(review: Evaluate): void {
    const tap = cardTap(review, deps.signedIn())
    if (tap === 'signIn') env.fastLogin()
    else if (tap === 'composer') navigateTo({ url: reviewComposer(rewriteQuery(review, deps.proId(), 'card')) })
    else if (tap === 'detail') navigateTo({ url: reviewDetail(review.id, deps.proId()) })
  }

  /** "我要评分": the rejected review when the server names one, else a new review; never a draft. */
  async function write(): Promise<void> {
    if (!mayAct()) return
    busy.taken = true
    const answer = await checkSaveEvaluate(deps.sender, deps.proId(), deps.viewerId()).finally(() => (busy.taken = false))
    // A 401 has ended the session already; a refusal says why.
    if (answer.kind === 'refused' && answer.text) showToast({ title: answer.text, icon: 'none', ...TOAST })
    if (answer.kind !== 'ok') return
    navigateTo({ url: reviewComposer(writeQuery(answer.value, deps.proId())) })
  }

  return { like, act, open, write }
}
