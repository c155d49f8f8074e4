// A first screen that index.html draws before any code runs (the guide's
// first slide for a new user). The page that draws the same screen takes it
// away once its own pictures are decoded and a frame has shown them, so the
// swap shows nothing; a start on another page takes it away at once.

/** Removes the shell with this id once `drawn` (the page's own copy) shows its pictures; at once without it. */
export function dropStartShell(id: string, drawn?: Element | null): void {
  const shell = document.getElementById(id)
  if (!shell) return
  if (!drawn) return void shell.remove()
  const pictures = [...drawn.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined))
  void Promise.all(pictures).then(() => requestAnimationFrame(() => requestAnimationFrame(() => shell.remove())))
}
