// An article's body is HTML from the editor or the server: before it goes
// into the editor and before it is sent it is cut down to what the editor
// makes (paragraphs, headings, captions, bold, italic) and pictures stored
// under the app's upload roots.
import { isWebAddressUnder, sanitizeHtml, type HtmlPolicy } from '@/platform/sanitize'

const policies = new Map<string, HtmlPolicy>()

export function articlePolicy(roots: readonly string[]): HtmlPolicy {
  const usable = roots.filter((r) => isWebAddressUnder(r))
  const key = usable.join('\n')
  let policy = policies.get(key)
  if (!policy) {
    policy = {
      elements: { p: [], br: [], h3: [], h6: [], strong: [], em: [], img: ['src'] },
      addresses: { src: (address) => usable.some((root) => isWebAddressUnder(address, root)) },
    }
    policies.set(key, policy)
  }
  return policy
}

/** The body with only what an article may hold; a picture from elsewhere goes. */
export function cleanArticleHtml(html: string, roots: readonly string[]): string {
  const clean = sanitizeHtml(html, articlePolicy(roots))
  // A picture that lost its address is no picture.
  return clean.replace(/<img(?![^>]*\ssrc=)[^>]*>/g, '')
}
