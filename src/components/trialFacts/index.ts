// A trial's facts under its banner, with the card that leads to its topic.
export { default as TrialFacts } from './TrialFacts.vue'
export { default } from './TrialFacts.vue'
