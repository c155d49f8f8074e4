// What the bundle's helpers are bound to: its service and its request sender.
import type { Service } from '@/static/service'
import type { RequestCallback, RequestObj } from '@/api/request'

export interface UtilsContext {
  service: Service
  buildRequest: (req: RequestObj, callback: RequestCallback) => void
}
