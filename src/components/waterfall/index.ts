export { emptyWaterfall, placeItems, type Waterfall } from './placement'
export * from './steps'
