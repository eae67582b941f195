import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'location', 'navigator']
const vantImperative = ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast', 'showNotify', 'closeNotify', 'showDialog', 'showConfirmDialog', 'closeDialog', 'showImagePreview']

export default tseslint.config(
  { ignores: ['dist/**', '.e2e/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // The runtime layer is the one place allowed to talk to loosely typed platform APIs.
    files: ['src/runtime/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    // Pages and common code reach the browser only through the runtime, so that one layer
    // holds every platform difference and the tests can put their own pieces under it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/runtime/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: `Use the runtime (src/runtime) instead of ${name}.` }))],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vant', importNames: vantImperative, message: 'Use the dialogs and media of the runtime (showToast, showModal, showNotify, previewImage).' }],
        },
      ],
    },
  },
  {
    // Common code stands below the pages and their widgets: they use it, it never reaches back into them.
    files: ['src/common/**/*.ts', 'src/common/**/*.vue'],
    ignores: ['src/common/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vant', importNames: vantImperative, message: 'Use the dialogs and media of the runtime (showToast, showModal, showNotify, previewImage).' }],
          patterns: [{ group: ['@/pages', '@/pages/*', '@/pagesA/*', '@/components/*'], message: 'Common code imports no page or component; hand it what it needs, or move the shared part into src/common.' }],
        },
      ],
    },
  },
  {
    // The runtime stands below the app: it knows nothing of the request layer, the pages or their settings.
    files: ['src/runtime/**/*.ts', 'src/runtime/**/*.vue'],
    ignores: ['src/runtime/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/runtime', '!@/runtime/*'], message: 'The runtime imports nothing from the app; hand it what it needs at install.' }] }],
    },
  },
  {
    // The stand-in's days and wall times are the district's, whatever the machine's zone: they come from core/zone.ts.
    files: ['mock-backend/**/*.ts'],
    ignores: ['mock-backend/core/zone.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds)$|^getTimezoneOffset$|^toLocale(Date|Time)?String$|^to(Date|Time)String$/]",
          message: "A Date's local fields are the machine's zone: use wallTime/zonedDate of mock-backend/core/zone.ts or the day helpers of data/seedKit.ts.",
        },
        { selector: "NewExpression[callee.name='Date'][arguments.length>1]", message: 'new Date(y, m, d, …) is the machine\'s zone: use zonedDate of mock-backend/core/zone.ts.' },
      ],
    },
  },
)
