// Headings of a server body read as levels under the page's own heading: the
// body's first heading takes `from`, and each later one at most one deeper than
// the heading it sits under, whatever tags the body used. The tags (and so the
// look) stay; the level is told through aria-level.
export function levelHeadings(root: ParentNode, from = 2): void {
  const open: number[] = []
  for (const heading of root.querySelectorAll('h1, h2, h3, h4, h5, h6')) {
    const tagLevel = Number(heading.tagName.slice(1))
    while (open.length && open[open.length - 1]! >= tagLevel) open.pop()
    const level = Math.min(6, from + open.length)
    open.push(tagLevel)
    if (level === tagLevel) heading.removeAttribute('aria-level')
    else heading.setAttribute('aria-level', String(level))
  }
}
