// Routes code opens, and the reader of a page's query. A feature with routes
// of its own adds them in a file of its own here and one re-export line below.
export * from './build'
export * from './query'
export * from './target'
export { openServerRoute, isTableRoute, isWebAddress } from '@/static/utils/routes'
export * from './homeTabs'
export * from './profile'
export * from './product'
export * from './questions'
export * from './wiki'
export * from './questionsHome'
export * from './person'
export * from './messages'
