// HTML that came from outside (a query, the server, a paste) is cut down to an
// allow-list before it reaches a document: elements, their attributes, the
// addresses those attributes hold and the inline style properties are each
// named by the caller's policy; everything else goes, and the content of
// frames, media, scripts and styles goes with them.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

export interface HtmlPolicy {
  /** The elements kept, each with the attributes it may carry besides `style`. */
  elements: Readonly<Record<string, readonly string[]>>
  /** Attributes holding an address, kept only when their test passes. */
  addresses?: Readonly<Record<string, (address: string) => boolean>>
  /** Inline style properties kept (lower case); without them `style` goes altogether. */
  styles?: readonly string[]
}

// Values that could load or run something are refused whatever the property.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i

function keptStyle(value: string, allowed: readonly string[]): string {
  const probe = document.createElement('div').style
  probe.cssText = value
  const kept: string[] = []
  for (const property of allowed) {
    const v = probe.getPropertyValue(property).trim()
    if (v && !UNSAFE_STYLE_VALUE.test(v)) kept.push(`${property}: ${v}`)
  }
  return kept.join('; ')
}

const purifiers = new WeakMap<HtmlPolicy, Purifier>()

function purifierFor(policy: HtmlPolicy): Purifier {
  const known = purifiers.get(policy)
  if (known) return known
  const purifier = DOMPurify(window)
  const styles = policy.styles ?? []
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    const tag = node.nodeName.toLowerCase()
    if (name === 'style') {
      const style = styles.length ? keptStyle(data.attrValue, styles) : ''
      if (style) data.attrValue = style
      else data.keepAttr = false
      return
    }
    if (!(policy.elements[tag] ?? []).includes(name)) {
      data.keepAttr = false
      return
    }
    const test = policy.addresses?.[name]
    if (test && !test(data.attrValue.trim())) data.keepAttr = false
  })
  purifiers.set(policy, purifier)
  return purifier
}

/** The HTML with only what the policy allows. */
export function sanitizeHtml(html: string, policy: HtmlPolicy): string {
  if (!html) return ''
  const attributes = new Set(Object.values(policy.elements).flat())
  if (policy.styles?.length) attributes.add('style')
  return purifierFor(policy).sanitize(html, {
    ALLOWED_TAGS: Object.keys(policy.elements),
    ALLOWED_ATTR: [...attributes],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** An absolute http(s) address, optionally under a root (compared after the URL parser has resolved any "..").*/
export function isWebAddressUnder(address: string, root = ''): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return !root || url.href.startsWith(root)
}
