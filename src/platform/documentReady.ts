// The entry is asked for by a start script, so it may run before the parser
// has reached the app's element (a cached entry on a slow stream).

/** Runs `start` once the document is parsed: at once when it is. */
export function whenParsed(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true })
  else start()
}
