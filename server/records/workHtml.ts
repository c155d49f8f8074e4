// An article body as the server keeps it: only the tags the editor makes,
// with no attributes but a picture's address, which must pass the caller's
// test. Everything else is dropped and every text is escaped again, so what
// is stored cannot run in any page that shows it.
const KEPT = new Set(['p', 'br', 'h3', 'h6', 'strong', 'em', 'img'])
const VOID = new Set(['br', 'img'])
/** Their content goes with them. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'textarea', 'title', 'svg', 'math'])

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([A-Za-z][A-Za-z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>|<[!?][^>]*>?/g
const SRC = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i

const escapeText = (t: string) => t.replace(/&(?!(?:[a-z]+|#\d+|#x[0-9a-f]+);)/gi, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (t: string) => t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const decoded = (t: string) => t.replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'")

export function cleanWorkHtml(html: string, pictureAllowed: (address: string) => boolean): string {
  let out = ''
  let at = 0
  let skipping: string | null = null
  for (const match of html.matchAll(TOKEN)) {
    const text = html.slice(at, match.index)
    if (!skipping) out += escapeText(text)
    at = match.index + match[0].length
    const name = match[1]?.toLowerCase()
    if (!name) continue
    const closing = match[0].startsWith('</')
    if (skipping) {
      if (closing && name === skipping) skipping = null
      continue
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !match[0].endsWith('/>')) skipping = name
      continue
    }
    if (!KEPT.has(name)) continue
    if (name === 'img') {
      if (closing) continue
      const src = SRC.exec(match[2] ?? '')
      const address = decoded((src?.[1] ?? src?.[2] ?? src?.[3] ?? '').trim())
      if (address && pictureAllowed(address)) out += `<img src="${escapeAttr(address)}">`
      continue
    }
    if (VOID.has(name)) out += closing ? '' : `<${name}>`
    else out += closing ? `</${name}>` : `<${name}>`
  }
  if (!skipping) out += escapeText(html.slice(at))
  return out
}
