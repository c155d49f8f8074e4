// The brand page's record: the catalogue's brand with its shop key, and the
// place, slogan and story of seed/brandStories.json (a brand without one has
// an empty place and story and no slogan).
import { MALFORMED, textField } from '../http/input'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { publicAddress, shopKeyOf } from '../records/catalog'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

interface CatalogBrand {
  shopBrandId: string
  shopBrandName: string
  shopBrandLogo: string
  shopBrandHotLogo: string
}

interface BrandStory {
  place: string
  shopBrandSlogan?: string
  shopBrandIntro: string
}

const MAX_ID = 64

/**
 * Null means the catalogue has no such brand; a brand that merely lacks a story still gets a full
 * record.
 */
export function brandRecord(state: ServerState, shopBrandId: string) {
  const brand = state.seed<{ brands: CatalogBrand[] }>('brands').brands.find((b) => b.shopBrandId === shopBrandId)
  if (!brand) return null
  // Read after the brand was found, so the key is a known catalogue id and not free text from the
  // query.
  const story = state.seed<Record<string, BrandStory>>('brandStories')[shopBrandId]
  // The slogan is spread in so that its key disappears when there is none, an empty one included,
  // while place and story fall back to empty text.
  return {
    shopBrandId: brand.shopBrandId,
    shopBrandName: brand.shopBrandName,
    shopBrandLogo: publicAddress(state, brand.shopBrandLogo),
    shopBrandHotLogo: publicAddress(state, brand.shopBrandHotLogo),
    place: story?.place ?? '',
    ...(story?.shopBrandSlogan ? { shopBrandSlogan: story.shopBrandSlogan } : {}),
    shopBrandIntro: story?.shopBrandIntro ?? '',
    tmShopId: shopKeyOf(brand),
  }
}

export default function brandPageRoutes(r: Router): void {
  r.get('shop/brand/get', ({ query, state }) => {
    const id = textField(query, 'shopBrandId')
    // An id of 64 characters still goes on to the lookup; one of 65 is refused before it.
    if (id === null || id.length > MAX_ID) return badRequest(MALFORMED)
    const record = brandRecord(state, id)
    return record ? ok(record) : apiFail(404, ERRORS.NO_BRAND)
  })
}
