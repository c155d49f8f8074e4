// Routes of the search: the shop finder, which the dealer results point to.
import { route } from './build'

/** The shop finder: dealers by city or nearby. */
export const nearbyShops = () => route('pageindex/index/newShops')
