// Drawing a waterfall a few cards a column at a time: a new batch of cards
// would otherwise be built, laid out and painted in one long task.
import { ref, type Ref } from 'vue'

export interface StepDraw {
  /** Cards of each column drawn so far. */
  perColumn: Ref<number>
  /** A new waterfall whose longest column holds `longest` cards: from the first step again. */
  restart(longest: number): void
  /** The part of a column drawn so far. */
  drawn<T>(column: T[]): T[]
}

/** `schedule` runs the next step later (after the next paint); a restart drops the steps of the one before. */
export function createStepDraw(step: number, schedule: (next: () => void) => void): StepDraw {
  const perColumn = ref(step)
  let run = 0
  function restart(longest: number): void {
    const mine = ++run
    perColumn.value = step
    const next = () => {
      if (mine !== run || perColumn.value >= longest) return
      perColumn.value += step
      schedule(next)
    }
    schedule(next)
  }
  return { perColumn, restart, drawn: (column) => column.slice(0, perColumn.value) }
}
