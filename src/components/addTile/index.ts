// The add tile of the trial report, the forum posting and the review composers.
export { default as AddTile } from './AddTile.vue'
export { default } from './AddTile.vue'
