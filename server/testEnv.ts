// The shared test setup clears browser storage before every test; the server
// tests run in plain Node, which has none. Imported first by every server test.
if (!('localStorage' in globalThis)) {
  Object.defineProperty(globalThis, 'localStorage', { value: { clear() {} }, configurable: true })
}
