import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/', 'data/', 'node_modules/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      // Stored HTML reaches the page only through the sanitising rich-text view.
      'vue/no-v-html': 'error',
    },
  },
  {
    // View-models reach the platform only through the context they are given.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/shell/**', 'src/main.ts', 'src/**/*.test.ts', 'src/vite-env.d.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['vue', 'vant'], patterns: ['vant/*', '@vue/*'] }],
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'window', 'document'],
    },
  },
  prettier,
)
