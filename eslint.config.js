/*
 * Builds the flat ESLint configuration for the app's TypeScript, Vue and script files. Where
 * several entries match a file, the later one wins, so the shared presets come first, the
 * project's own rules follow, and the narrow exceptions stand after the rules they relax. The
 * page-folder rules come last, worked out from this directory.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { pageFolderRules } from './scripts/page-folders.mjs'

/**
 * The vue parser reads the whole file and hands script code to the TypeScript parser named inside
 * parserOptions.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-local/**', 'dist-bench/**', '.bench/**', 'e2e/screenshots/**', 'node_modules/**', 'public/mockServiceWorker.js', 'components.d.ts', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The one place server-held rich text is rendered, after sanitising.
    files: ['src/components/rich-text/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // A page folder imports nothing of another; what several share sits in src/features/.
  ...pageFolderRules(import.meta.dirname),
)
