import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { guidePreload } from './scripts/guidePreload.ts'
import { guideShell } from './scripts/guideShell.ts'
import { startRequests } from './scripts/startRequests.ts'
import { entryAfterStartScripts } from './scripts/startScript.ts'
import { bannerShell } from './scripts/bannerShell.ts'
import { BANNER_PLACE_KEY, BANNER_SHELL_ID, FIRST_SCREEN_CALLS, KEPT_BANNERS_KEY } from './src/components/index-components/first/firstCalls.ts'
import { kitRootVariables } from './scripts/vantVars.ts'

// Layout sizes are written in rpx, 1/750 of the screen width (capped at a
// 750px wide frame on large screens).
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx/g, 'calc($1 * var(--rpx))')
  },
}

// An index file that only re-exports is marked free of side effects: a module
// that imports one thing from it then depends on that thing's file alone, so
// the entry does not pull in every file of a folder that a later page needs.
const reexportOnly = /^(?:\s|\/\/[^\n]*|export\s+(?:\*(?:\s+as\s+\w+)?|(?:type\s+)?\{[^}]*\})\s+from\s+'[^']+'\s*;?)*$/
const pureReexports: Plugin = {
  name: 'quellmar-pure-reexports',
  enforce: 'pre',
  transform(code, id) {
    if (/\/src\/.*\/index\.ts$/.test(id) && reexportOnly.test(code)) return { code, map: null, moduleSideEffects: false }
  },
}

export default defineConfig({
  base: './',
  // Every component is written with setup(); Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  css: {
    postcss: {
      plugins: [
        rpx,
        kitRootVariables({ srcDir: 'src', kitDir: 'node_modules/vant/es', tokensFile: 'src/theme/tokens.css' }),
      ],
    },
  },
  plugins: [
    vue(),
    pureReexports,
    // Vant components and their styles are pulled in per use, so a page only
    // carries the controls it shows.
    Components({ resolvers: [VantResolver()], dts: false }),
    startRequests(FIRST_SCREEN_CALLS, 'firstLaunch'),
    bannerShell({ kept: KEPT_BANNERS_KEY, place: BANNER_PLACE_KEY, id: BANNER_SHELL_ID, flag: 'firstLaunch' }),
    guidePreload('src/pages/index/guide.vue', 'firstLaunch'),
    guideShell('src/pages/index/guide.vue', 'src/pages/index/img/guide', 'firstLaunch'),
    // Last of the start scripts: the entry is asked for after their requests.
    entryAfterStartScripts(),
    // The offline app shell: every built file and the pictures of public/ are
    // kept by a service worker, so a page once visited opens without the
    // network and shows its own offline state. The app registers it after the
    // first paint (src/platform/serviceWorker.ts). A new build waits until the
    // app is next started: a page never reloads under the user. The API is
    // never answered from it: no runtime caching, and navigations under
    // /api/ go to the network.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff,woff2,ttf,svg,png,webp,jpg,jpeg,gif}'],
        // The shell is all or nothing: no file of the build is left out for its size.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/__test\//],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // Raster pictures stay files of their own: as base64 they would swell the scripts (they do not compress).
    assetsInlineLimit: (file) => (/\.(webp|png|jpe?g|gif)$/i.test(file) ? false : undefined),
    rollupOptions: {
      // The tab root is in the entry on purpose (src/app/start.ts); its lazy loader stays for the page table.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/newInx.vue')) return
        handler(level, log)
      },
      // The local start-up ad page is a page of its own, beside the app.
      input: { main: 'index.html', advertise: 'src/hybrid/html/advertise/advertise.html', editor: 'src/hybrid/html/editor/editor.html' },
    },
  },
  server: {
    proxy: { '/api': { target: 'http://127.0.0.1:8086', ws: true } },
  },
})
