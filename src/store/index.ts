// One store for the whole running app.
import { createPinia, setActivePinia, type Pinia } from 'pinia'

export const pinia: Pinia = createPinia()
setActivePinia(pinia)

export { useUserStore } from './user'
export { useCommonStore } from './common'
export { useFilterProdStore } from './filterProd'
