// What the app entry makes reachable from every template.
declare module 'vue' {
  interface ComponentCustomProperties {
    service: import('./static/service').Service
    utils: import('./static/utils').Utils
    $filters: typeof import('./static/filters').filters
  }
}
export {}
