import type { ShopBrandListDto } from '@/api/brands'

/** A brand of the lists; the chooser's carry the finder's `checked`. */
export type CheckableBrand = ShopBrandListDto & { checked?: boolean }
