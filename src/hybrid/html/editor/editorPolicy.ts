// What a posting body may hold: text blocks, bold, links to web addresses,
// lines, and pictures from the image cloud, styled only by the text panel.
import { isWebAddressUnder, sanitizeHtml, type HtmlPolicy } from '@/platform/sanitize'
import { PANEL_STYLES } from './vellumo/panelChoices'

export function postingPolicy(imageRoot: string): HtmlPolicy {
  return {
    elements: { p: [], div: [], span: [], br: [], hr: [], b: [], strong: [], a: ['href'], img: ['src', 'alt'] },
    addresses: { href: (a) => isWebAddressUnder(a), src: (a) => isWebAddressUnder(a, imageRoot) },
    styles: PANEL_STYLES,
  }
}

export function postingCleaner(imageRoot: string): (html: string) => string {
  const policy = postingPolicy(imageRoot)
  return (html) => sanitizeHtml(html, policy)
}
