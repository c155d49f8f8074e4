// The page arithmetic of the carousel, without a DOM. A looping carousel of n
// pages draws n + 2: a copy of the last page before the first and a copy of
// the first after the last, so it can always slide on and then jump, unseen,
// to the real page.

export interface CarouselGeometry {
  count: number
  loop: boolean
}

/** Whether the carousel loops: only with more than one page. */
export function loops(g: CarouselGeometry): boolean {
  return g.loop && g.count > 1
}

/** Slot (drawn position) of page `index`. */
export function slotOf(g: CarouselGeometry, index: number): number {
  return loops(g) ? index + 1 : index
}

/** Page shown at a slot, copies counted as the page they copy. */
export function pageAt(g: CarouselGeometry, slot: number): number {
  if (!loops(g)) return Math.max(0, Math.min(g.count - 1, slot))
  return (((slot - 1) % g.count) + g.count) % g.count
}

/** The slot a move of `step` pages (±1) from `slot` slides to; a plain carousel stops at its ends. */
export function stepSlot(g: CarouselGeometry, slot: number, step: number): number {
  if (g.count <= 1) return slot
  if (loops(g)) return Math.max(0, Math.min(g.count + 1, slot + step))
  return Math.max(0, Math.min(g.count - 1, slot + step))
}

/** After a slide ends on a copy, the real slot of the page it shows (else the slot itself). */
export function settleSlot(g: CarouselGeometry, slot: number): number {
  return loops(g) ? slotOf(g, pageAt(g, slot)) : slot
}

/** The page a finger drag of `dx` px moves by: a drag past a fifth of the width, or a quick flick. */
export function dragStep(dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width / 5
  const flick = Math.abs(dx) > 15 && ms < 250
  return far || flick ? (dx < 0 ? 1 : -1) : 0
}
