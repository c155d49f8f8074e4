// Routes of the brand pages.
import { route } from './build'

/** The brand story of the brand page. */
export const brandStory = (id: string | number) => route('pagebrand/brand/store', { id })
