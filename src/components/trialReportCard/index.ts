// A tester's report on the trial page, on the shared prize card.
export { default as TrialReportCard } from './TrialReportCard.vue'
export { default } from './TrialReportCard.vue'
