// One store for the whole running app.
import { createPinia, setActivePinia, type Pinia } from 'pinia'

export const pinia: Pinia = createPinia()
setActivePinia(pinia)
