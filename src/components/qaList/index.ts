export { default as QAList } from './QAList.vue'
export { default } from './QAList.vue'
