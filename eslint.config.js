import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { plainTextParser, rawColours } from './scripts/lint/rawColours.js'

const quellmar = { rules: { 'raw-colours': rawColours } }
// The tokens file is the one place colours are written; tests may name colours they check.
const colourFree = { ignores: ['src/theme/tokens.css', 'src/**/*.test.ts'], plugins: { quellmar }, rules: { 'quellmar/raw-colours': 'error' } }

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
)
