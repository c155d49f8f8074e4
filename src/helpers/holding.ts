// One flag held across one task, the guard of every button that must not send twice.

type FlagKey<T> = { [K in keyof T]: T[K] extends boolean ? K : never }[keyof T]

/**
 * Runs `task` with `owner[key]` set, and clears it on every end (an answer, a
 * throw, no answer at all), so the next tap can run again.
 */
export async function holding<T extends object, R>(owner: T, key: FlagKey<T>, task: () => Promise<R>): Promise<R> {
  const flags = owner as unknown as Record<FlagKey<T>, boolean>
  flags[key] = true
  try {
    return await task()
  } finally {
    flags[key] = false
  }
}
