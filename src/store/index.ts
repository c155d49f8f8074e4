// One store for the whole running app.
export { pinia } from './pinia'
export { useUserStore } from './user'
export { useCommonStore } from './common'
export { useFilterProdStore } from './filterProd'
