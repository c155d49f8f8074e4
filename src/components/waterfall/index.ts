export { emptyWaterfall, placeItems, type Waterfall } from './placement'
