export * from './storage'
export * from './events'
export * from './network'
export * from './http'
export * from './ui'
export * from './device'
export * as push from './push'
export * from './pages/types'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  pressBack,
  getCurrentPages,
  topPage,
  parseUrl,
  pageAddress,
  findPage,
  type PageContext,
} from './pages/stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onBackPress,
  usePage,
  setNavigationBarTitle,
  getSubNView,
  type SubView,
  type SubViewShowOptions,
} from './pages/lifecycle'
export * from './keyboard'
export * from './media'
export { chooseLocation, type ChosenPlace } from './placeChooser'
export * from './layout'
export * from './preview'
export * from './paint'
export * from './socket'
export * from './video'
export * from './binding'
export * from './recorder'
export * from './audio'
export * from './longPress'
export * from './canvasImage'
