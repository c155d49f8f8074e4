import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { plainTextParser, rawColours } from './scripts/lint/rawColours.js'
import { floors, importCircles } from './scripts/lint/walls.js'

const quellmar = { rules: { 'raw-colours': rawColours, floors, 'import-circles': importCircles } }
// The tokens file is the one place colours are written; tests may name colours they check.
const colourFree = { ignores: ['src/theme/tokens.css', 'src/**/*.test.ts'], plugins: { quellmar }, rules: { 'quellmar/raw-colours': 'error' } }

// Every page folder, the page table and its files, the web-view pages and the app's start.
const ABOVE_COMPONENTS = ['src/page*', 'src/hybrid', 'src/app']
const ABOVE_SERVICES = ['src/components', 'src/comments', ...ABOVE_COMPONENTS]
const ABOVE_API = ['src/services', 'src/static/bundle', 'src/store', 'src/routes', 'src/chat', ...ABOVE_SERVICES]
const FLOORS = [
  { name: 'A helper', files: ['src/helpers'], only: ['src/helpers'], why: 'helpers import nothing of the app.' },
  { name: 'The platform', files: ['src/platform'], deny: ABOVE_API, why: 'the platform imports only helpers.' },
  { name: 'An endpoint', files: ['src/api'], deny: ABOVE_API, why: 'the API imports only helpers and the platform.' },
  { name: 'A service', files: ['src/services', 'src/routes', 'src/chat'], deny: ABOVE_SERVICES, why: 'services import no component or page.' },
  { name: 'A component', files: ['src/components', 'src/comments'], deny: ABOVE_COMPONENTS, why: 'components import no page.' },
  { name: 'A web-view page', files: ['src/hybrid'], deny: ['src/page*'], why: 'web-view pages import no page folder: what both need moves down.' },
  // The bundle makes `utils` over the stores (the session's), so a store sends through the request layer itself.
  { name: 'A store', files: ['src/store'], deny: ['src/static/bundle', ...ABOVE_SERVICES], why: 'stores import no bundle, component or page.' },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Page files are named after their routes ("detail", "index").
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.vue'], ...colourFree },
  // A component whose code comes later shows the failure block when the download fails.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/lazyComponent.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vue', importNames: ['defineAsyncComponent'], message: 'Use lazyComponent from @/platform/lazyComponent.' }] },
      ],
    },
  },
  { files: ['src/**/*.css'], languageOptions: { parser: plainTextParser }, ...colourFree },
  // The floors, bottom up: helpers → platform and api → services → components → pages. A folder imports
  // nothing of a floor above it, and no page folder imports another (what two pages share moves down).
  // Tests may put floors together.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/test-setup.ts'],
    plugins: { quellmar },
    rules: {
      'quellmar/floors': ['error', { floors: FLOORS, pageFolders: '^page' }],
      'quellmar/import-circles': 'error',
    },
  },
)
