// The helper library of a page bundle.
export * from './createUtils'
