// What the bundle's helpers are bound to: its service and its request sender.
import type { Service } from '../service'
import type { RequestCallback, RequestObj } from './request'

export interface UtilsContext {
  service: Service
  buildRequest: (req: RequestObj, callback: RequestCallback) => void
}
