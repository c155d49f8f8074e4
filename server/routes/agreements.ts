// The agreements, by code. The record is the whole body, not an ApiResult.
import { fieldsOf, requireText } from '../http/input'
import { badRequest, notFound, ok, whole } from '../http/reply'
import type { Router } from '../http/router'

export interface Agreement {
  title: string
  /** HTML */
  content: string
}

const CODE = /^[a-z_]{1,40}$/

export default function agreementRoutes(r: Router): void {
  r.get('prot/latest/:code', ({ params, state }) => {
    if (!CODE.test(params.code)) return badRequest('协议编码无效')
    const all = state.seed<Record<string, Agreement>>('agreements')
    return Object.hasOwn(all, params.code) ? whole(all[params.code]) : notFound()
  })

  // Lets a test serve an agreement of its own (hostile HTML, say) for this run.
  r.test('POST', 'agreements/:code', ({ params, body, state }) => {
    if (!CODE.test(params.code)) return badRequest('协议编码无效')
    const title = requireText(body, 'title', '缺少标题')
    const content = fieldsOf(body).content
    if (typeof content !== 'string') return badRequest('缺少内容')
    state.seed<Record<string, Agreement>>('agreements')[params.code] = { title, content }
    return ok(null)
  })
}
