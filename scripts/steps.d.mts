/** Installs from the lock file when nothing is installed or the lock changed since. False when the install failed. */
export function installMissing(): boolean
/** Builds the app into outDir, printing only warnings and errors, then one line with its size. False when it failed. */
export function buildQuietly(outDir?: string): boolean
