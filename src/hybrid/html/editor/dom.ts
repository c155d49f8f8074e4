// The few DOM helpers the editor page and its editor element need.

type Child = Node | string | null | undefined | false

export interface ElementProps {
  class?: string
  text?: string
  attrs?: Record<string, string>
  hidden?: boolean
  on?: Partial<Record<keyof HTMLElementEventMap, (event: Event) => void>>
}

/** An element with its class, text (always as text), attributes, listeners and children. */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, props: ElementProps = {}, children: Child[] = []): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  if (props.class) el.className = props.class
  if (props.text !== undefined) el.textContent = props.text
  for (const [name, value] of Object.entries(props.attrs ?? {})) el.setAttribute(name, value)
  if (props.hidden) el.hidden = true
  for (const [type, handler] of Object.entries(props.on ?? {})) if (handler) el.addEventListener(type, handler)
  for (const child of children) if (child) el.append(child)
  return el
}

/** The first element the selector names, or null. */
export const find = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E | null => root.querySelector<E>(selector)

/** Every element the selector names. */
export const findAll = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] => [...root.querySelectorAll<E>(selector)]

/** The element given, or the first one its selector names. */
export function resolveElement(el: HTMLElement | string): HTMLElement | null {
  return typeof el === 'string' ? find(el) : el
}
