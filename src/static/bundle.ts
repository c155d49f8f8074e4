// A page bundle's own configuration record and helper library. The web-view
// pages share one made at start; each native-rendered page makes its own from
// storage when it opens.
import { inject } from 'vue'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { createService, type Service } from './service'
import { getAppService } from './appService'
import { createUtils, type Utils } from '@/services'

export interface Bundle {
  service: Service
  utils: Utils
}

let app: Bundle | null = null

export function getAppBundle(): Bundle {
  if (!app || app.service !== getAppService()) {
    const service = getAppService()
    app = { service, utils: createUtils(service) }
  }
  return app
}

export function createPageBundle(): Bundle {
  const service = createService()
  return { service, utils: createUtils(service) }
}

/** The bundle of the page this component sits on. */
export function useBundle(): Bundle {
  const page = inject(PAGE_KEY, null)
  const own = page?.bundle as Bundle | null | undefined
  return own ?? getAppBundle()
}
