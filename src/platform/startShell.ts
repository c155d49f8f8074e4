// A first screen that index.html draws before any code runs (the guide's
// first slide for a new user, the kept banner picture for a returning one).
// The page that draws the same screen takes it away once its own pictures are
// decoded and a frame has shown them, so the swap shows nothing; a start on
// another page takes it away at once.

/** Removes the shell with this id once `drawn` (the page's own copy) shows its pictures; at once without it. */
export function dropStartShell(id: string, drawn?: Element | null): void {
  const shell = document.getElementById(id)
  if (!shell) return
  if (!drawn) return void shell.remove()
  const pictures = [...drawn.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined))
  void Promise.all(pictures).then(() => requestAnimationFrame(() => requestAnimationFrame(() => shell.remove())))
}

/** The attribute on <html> where index.html's start script writes the page's stylesheets as it found them. */
export const START_STYLES_ATTRIBUTE = 'data-start-styles'

/**
 * Where a picture of the first screen lies in the window, for the next start
 * to draw it there before the code runs. It holds only on a window of the same
 * width and with the same stylesheets (an update may move it).
 */
export interface ShellPlace {
  windowWidth: number
  styles: string
  left: number
  top: number
  width: number
  height: number
  radius: number
}

/** The element's place with nothing scrolled, or null while something above it is scrolled or the styles are not known. */
export function shellPlaceOf(el: Element): ShellPlace | null {
  const styles = document.documentElement.getAttribute(START_STYLES_ATTRIBUTE)
  if (styles === null || window.scrollY !== 0) return null
  for (let p = el.parentElement; p; p = p.parentElement) if (p.scrollTop !== 0 || p.scrollLeft !== 0) return null
  const box = el.getBoundingClientRect()
  if (!box.width || !box.height) return null
  const radius = parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0
  return { windowWidth: window.innerWidth, styles, left: box.left, top: box.top, width: box.width, height: box.height, radius }
}
