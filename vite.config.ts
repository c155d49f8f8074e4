import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Layout sizes are written in rpx, 1/750 of the screen width (capped at a
// 750px wide frame on large screens).
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))')
  },
}

export default defineConfig({
  base: './',
  css: { postcss: { plugins: [rpx] } },
  plugins: [
    vue(),
    // Vant components and their styles are pulled in per use, so a page only
    // carries the controls it shows.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    rollupOptions: {
      // The local start-up ad page is a page of its own, beside the app.
      input: { main: 'index.html', advertise: 'src/hybrid/html/advertise/advertise.html' },
    },
  },
  server: {
    proxy: { '/api': { target: 'http://127.0.0.1:8086', ws: true } },
  },
})
