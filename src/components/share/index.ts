// The share sheet: place <Share v-model:show="shown" v-bind="record" /> on a
// page (or open it through a template ref's show()), or call openShare(record)
// from anywhere. Listen to @change (true/false) to know when it shows and hides.
export { default as Share } from './Share.vue'
export { default } from './Share.vue'
export { openShare } from './openShare'
export type { ShareProps, ShareSheetProps, ShareExpose } from './types'
export { bottomData, type ShareChannel, type ShareChannelName } from './share'
