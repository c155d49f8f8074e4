// Stars of a score and bars of the five grades, as every review reader draws them.
export { default as ReviewStars } from './ReviewStars.vue'
export { default as GradeBars } from './GradeBars.vue'
