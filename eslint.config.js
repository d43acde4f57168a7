import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import pluginA11y from 'eslint-plugin-vuejs-accessibility'
import { readdirSync } from 'node:fs'

// the browser is reached only through src/platform, so a native shell can swap it
const restrictedGlobals = [
  'window', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'getComputedStyle', 'devicePixelRatio',
].map((name) => ({
  name,
  message: 'Use the platform layer (src/platform) instead.',
}))

// toasts and dialogs go through the platform's feedback, so a native shell can swap them
const vantImperative = { name: 'vant', importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showNotify', 'showLoadingToast', 'closeToast', 'showImagePreview', 'showFailToast', 'showSuccessToast', 'closeDialog', 'closeNotify'], message: 'Use src/platform/feedback.' }

// a page group imports no other group's files: that would tie their chunks together
const pageGroups = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
const groupDoors = pageGroups.map((group) => ({
  files: [`src/pages/${group}/**/*.ts`, `src/pages/${group}/**/*.vue`],
  rules: {
    'no-restricted-imports': ['error', {
      paths: [vantImperative],
      patterns: [{ group: ['@/pages/*', `!@/pages/${group}`, '../*', '../../*'], message: 'A page group imports no other group: shared code goes to src/components or src/common.' }],
    }],
  },
}))

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-floor/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  ...pluginA11y.configs['flat/recommended'],
  {
    // Accessibility of the templates: every rule of the plugin's recommended set is an error.
    files: ['**/*.vue'],
    rules: {
      ...Object.fromEntries(Object.keys(pluginA11y.configs['flat/recommended'].at(-1).rules).map((rule) => [rule, 'error'])),
      // our text field and Vant's search box render a bare <input>: the caller names it.
      // van-field is left out on purpose: its `label` prop ties a label to the input itself
      // (aria-labelledby), which the rule cannot see; the browser sweep checks van-fields.
      'vuejs-accessibility/form-control-has-label': ['error', { controlComponents: ['m-input', 'van-search'] }],
      // a label wrapping its field is tied to it as surely as one pointing at it with `for`
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] }, controlComponents: ['m-input', 'van-field', 'van-search'] }],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // unit tests run on a stand-in DOM and may look at it
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': ['error', { object: 'window', property: 'open', message: 'Use the platform layer.' }, { object: 'window', property: 'localStorage', message: 'Use the platform layer.' }, { object: 'window', property: 'fetch', message: 'Use the platform layer.' }],
      'no-restricted-imports': ['error', { paths: [vantImperative] }],
    },
  },
  ...groupDoors,
  {
    // the platform is the ground floor: the app hands it its settings at start-up
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    // tests and the test fakes drive the app through the platform; they are no part of it
    ignores: ['src/platform/**/*.test.ts', 'src/platform/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/router', '@/router/*', '@/store', '@/store/*', '@/api', '@/api/*', '@/settings', '**/router/*', '**/store/*', '**/api/*'], message: 'src/platform imports nothing of the app; hand the value in at start-up.' }],
      }],
    },
  },
  {
    // tests read replies of any shape; the stand-in's test helper hands them over as they came
    files: ['**/*.test.ts', 'server/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
