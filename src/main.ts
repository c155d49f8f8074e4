/*
 * Builds the root Vue app, installing pinia before startApp and mounting it last.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store/pinia'
import { startApp } from './app/start'
import { whenParsed } from './platform/documentReady'

whenParsed(() => {
  const app = createApp(App)
  app.use(pinia)
  startApp(app)
  app.mount('#app')
})
