// What the app entry makes reachable from every template.
declare module 'vue' {
  interface ComponentCustomProperties {
    service: import('./static/service').Service
    utils: import('./services').Utils
    $filters: typeof import('@/helpers/filters').filters
  }
}
export {}
