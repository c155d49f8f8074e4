// The agreement page apart from its view.

/** Links inside an agreement leave the app only for web addresses. */
export function linkTarget(el: EventTarget | null): string | null {
  const anchor = el instanceof Element ? el.closest('a') : null
  return anchor ? anchor.getAttribute('href') : null
}
