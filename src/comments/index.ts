// The comment feature: the thread model and its profiles, the composables that
// bind it to a page, and its views.
export * from './thread'
export * from './profile'
export * from './native'
export * from './questions'
export { useThread, type UsedThread, type UseThreadOptions } from './useThread'
export { useNativeThread, type UsedNativeThread } from './useNativeThread'
export { useNativePage, type NativePageOptions } from './useNativePage'
export { openPerson } from './person'
export { useQuestionThread, type UsedQuestionThread } from './useQuestionThread'
export { useCommentedPage, type CommentedPageOptions } from './useCommentedPage'
export { default as CommentBar } from './CommentBar.vue'
export { default as ThreadSection } from './ThreadSection.vue'
