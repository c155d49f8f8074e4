// The configuration record of the web-view bundle, made once at start.
import { createService, type Service } from './service'

let current: Service | null = null

export function getAppService(): Service {
  return (current ??= createService())
}

/** Tests make a fresh record from storage as it is now. */
export function resetAppService(next?: Service): Service {
  current = next ?? createService()
  return current
}
