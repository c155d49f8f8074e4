// Small text, number and validation helpers shared by many pages.

const IMG_STYLE = 'style="max-width:100%;height:auto;margin:0 auto"'

/** Agreement HTML with every picture held to the page width, keeping its proportions. */
export function handleHTML(html: unknown): string {
  if (typeof html !== 'string') return ''
  // A style placed first wins over a later duplicate style attribute of the tag.
  return html.replace(/<img/gi, `<img ${IMG_STYLE}`)
}

/**
 * Deep copy of server records and lists. Regular expressions are shared, other
 * objects (dates included) become plain records of their own enumerable keys.
 */
export function deepClone<T>(value: T): T {
  return copy(value, new WeakMap()) as T
}

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object' || value instanceof RegExp) return value
  // A record that holds itself would otherwise recurse until the stack runs out.
  const known = seen.get(value)
  if (known !== undefined) return known
  if (Array.isArray(value)) {
    const list: unknown[] = []
    seen.set(value, list)
    for (const item of value) list.push(copy(item, seen))
    return list
  }
  const record: Record<string, unknown> = {}
  seen.set(value, record)
  for (const [key, item] of Object.entries(value)) record[key] = copy(item, seen)
  return record
}

/** Number of pages for a row count; no rows, or no page size, make no pages. */
export function pageTotal(rows: number | string | null | undefined, size: number): number {
  const n = Number(rows)
  if (!n || !size || !Number.isFinite(n)) return 0
  return Math.ceil(n / size)
}

/** A random whole number from min to max, both included. */
export function getRandom(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1))
}

export function trim(text: string): string {
  return text.trim()
}

/** A mainland mobile number as typed: "1" and ten more digits, nothing else. */
export function regPhone(text: string): boolean {
  return /^1\d{10}$/.test(text)
}
