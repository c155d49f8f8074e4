// The display filters.
export * from './filters'
