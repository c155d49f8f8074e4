// Sends the finder's searches through the request layer.
import { getAppBundle } from '@/static/bundle'
import { asApiResult, asPageData, type PageData } from '@/static/utils/apiResult'
import type { RequestObj } from '@/static/utils/request'
import { isFailure } from '@/platform'

export type FinderRequest = Required<Pick<RequestObj, 'method' | 'type' | 'params'>>

/** One page of products, or null for a failure or a refusal. */
export function sendFinderSearch(req: FinderRequest): Promise<PageData<Record<string, unknown>> | null> {
  return new Promise((resolve) => {
    getAppBundle().utils.buildRequest(req, (res) => {
      if (isFailure(res) || res.status !== 200) return resolve(null)
      const body = asApiResult(res.data)
      resolve(body?.code === 200 ? asPageData<Record<string, unknown>>(body.data) : null)
    })
  })
}
