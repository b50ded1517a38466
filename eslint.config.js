// Lint: TypeScript's type-checked rules over the app, the demo server, the browser tests and the
// scripts, Vue's recommended rules over the components; formatting is Prettier's alone.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'components.d.ts', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        extraFileExtensions: ['.vue'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked, languageOptions: { globals: globals.node } },
  {
    // Vitest types its asymmetric matchers (`expect.any`, `expect.stringMatching`…) as `any`, so that one fits
    // any field of an expected object; the other rules on `any` still hold in the tests.
    files: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  {
    // A page's file is named as its route, by which the page table and the router find it.
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Pages and components reach storage only through the session's readers (src/app/session.ts)
    // and the servers only through the calls of src/api; their tests may arrange either.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/shell',
              importNames: [
                'getStorage',
                'getStorageText',
                'setStorage',
                'removeStorage',
                'removeStorageKeys',
                'request',
                'uploadFile',
                'downloadFile',
                'encodeForm',
                'callApi',
                'callApiForBytes',
                'apiUpload',
                'serverUrl',
              ],
              message: 'Read the session through src/app/session.ts and call the servers through src/api.',
            },
          ],
          patterns: [
            {
              group: ['@/shell/storage', '@/shell/http', '@/shell/api'],
              message: 'Read the session through src/app/session.ts and call the servers through src/api.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
