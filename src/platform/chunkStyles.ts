// A style sheet that came with a chunk and failed to download stays in the
// page as a dead link; the bundler's loader never asks for it again, so a
// chunk loaded on a second try would show unstyled. Failed sheets are noted
// here and put back before the chunk is asked for again.
const failed = new Set<HTMLLinkElement>()

if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (event) => {
      const link = event.target
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failed.add(link)
    },
    true,
  )
}

/** Asks again for every sheet that failed; settles when each has loaded or failed again. */
export function restoreFailedStyles(): Promise<void> {
  const links = [...failed]
  failed.clear()
  return Promise.all(
    links.map(
      (old) =>
        new Promise<void>((resolve) => {
          if (!old.isConnected) return resolve()
          const link = old.cloneNode() as HTMLLinkElement
          link.addEventListener('load', () => resolve())
          link.addEventListener('error', () => resolve())
          old.replaceWith(link)
        }),
    ),
  ).then(() => undefined)
}
