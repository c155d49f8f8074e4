// The title field of the article, video and trial report composers.
export { default as TitleField } from './TitleField.vue'
export { default } from './TitleField.vue'
