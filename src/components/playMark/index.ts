export { default as PlayMark } from './PlayMark.vue'
