// The review video pop-up: `AssessVideo` on web-view pages, `PraiseVideo` on native ones.
export { default as AssessVideo } from './AssessVideo.vue'
export { default as PraiseVideo } from './PraiseVideo.vue'
export { sizeFromMediaInfo, videoLayout, probeVideoSize, useVideoLayout, UNSIZED, type VideoSize, type VideoLayout } from './sizing'
