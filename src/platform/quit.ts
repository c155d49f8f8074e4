// Ending the app, as a forced upgrade refused does: the platform's "app closed"
// screen covers every page, as after the back key on the last page.
import { appState, setForeground } from './pages/stack'

export function quitApp(): void {
  appState.closed = true
  // Re-applying the foreground state recomputes which page is visible, so the
  // top page gets its hide hook like any page the app leaves.
  setForeground(appState.foreground)
}
