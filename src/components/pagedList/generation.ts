// The request generation: a reload (new filter, keyword or user) starts a new
// generation, and an answer asked for in an older one is dropped when it lands.
// The paged list keeps one per list; a page's requests outside its lists (a
// header record, a status check) take tickets from one of their own.

export interface Generation {
  /** Starts a new generation: every ticket taken before goes stale. */
  next(): void
  /** A ticket for one request; it answers true while no newer generation has started. */
  ticket(): () => boolean
}

export function createGeneration(): Generation {
  let current = 0
  return {
    next: () => void current++,
    ticket: () => {
      const mine = current
      return () => mine === current
    },
  }
}
