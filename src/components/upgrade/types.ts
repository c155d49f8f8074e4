export interface UpgradeProps {
  /** "setting" waits for an explicit check and reports a current version; the default checks on mount. */
  page?: 'newIndex' | 'setting'
}

/** What a template ref to <Upgrade> offers. */
export interface UpgradeExpose {
  /** Asks the server for a newer version; resolves when the answer has been handled. */
  versionUpgrade: () => Promise<void>
}
