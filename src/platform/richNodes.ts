// Node lists for the rich-text renderer: elements and text runs built by the app
// itself. Text runs are always drawn as text, so a user's name or comment that
// looks like markup stays visible as typed.
import { h, type VNode } from 'vue'

export interface RichTextNode {
  type: 'text'
  text: string
}

export interface RichElementNode {
  /** A tag from `ALLOWED_TAGS`; any other name is drawn as a span. */
  name: string
  attrs?: { class?: string }
  children?: RichNode[]
}

export type RichNode = RichTextNode | RichElementNode

const ALLOWED_TAGS = new Set(['span', 'b', 'strong', 'i', 'em', 'p', 'div', 'br'])

export function textNode(text: string): RichTextNode {
  return { type: 'text', text }
}

export function spanNode(className: string, text: string): RichElementNode {
  return { name: 'span', attrs: { class: className }, children: [textNode(text)] }
}

function isText(node: RichNode): node is RichTextNode {
  return (node as RichTextNode).type === 'text'
}

/** The vnodes of a node list: only known tags, only the class attribute, text as text. */
export function renderNodes(nodes: readonly RichNode[]): (VNode | string)[] {
  return nodes.map((node) => {
    if (isText(node)) return String(node.text ?? '')
    const tag = ALLOWED_TAGS.has(node.name) ? node.name : 'span'
    const className = typeof node.attrs?.class === 'string' ? node.attrs.class : undefined
    return h(tag, { class: className }, tag === 'br' ? undefined : renderNodes(node.children ?? []))
  })
}
