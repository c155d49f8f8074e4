// Requests sent before the screen that needs them is built, so they travel
// while its code downloads. The screen asks through `takeEarly`: the first
// ask of a key gets the answer already on its way (one request, not two);
// every later ask, an answer that was no use, or one left too long goes to
// the network again.
const KEEP_MS = 30_000

interface Early {
  at: number
  answer: Promise<unknown>
}

const sent = new Map<string, Early>()

export function sendEarly<T>(key: string, ask: () => Promise<T>, usable: (value: T) => boolean, now: () => number = Date.now): void {
  const entry: Early = { at: now(), answer: ask() }
  sent.set(key, entry)
  entry.answer.then(
    (value) => !usable(value as T) && sent.get(key) === entry && sent.delete(key),
    () => sent.get(key) === entry && sent.delete(key),
  )
}

export function takeEarly<T>(key: string, ask: () => Promise<T>, now: () => number = Date.now): Promise<T> {
  const entry = sent.get(key)
  sent.delete(key)
  if (entry && now() - entry.at <= KEEP_MS) return entry.answer as Promise<T>
  return ask()
}
