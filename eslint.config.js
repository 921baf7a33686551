import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import vueA11y from 'eslint-plugin-vuejs-accessibility'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Vue and Vant stay out of view-models: they reach the platform through their context.
const platformFree = [
  { group: ['vue', 'vant', 'vant/*', '@vue/*'], message: 'Reach the platform through the context.' },
]
// The lower layers serve the screens and never reach up into them.
const lowerLayers = [
  {
    regex: '^(\\.{1,2}/)+(app|components|pages|shell)(/|$)',
    message: 'service, session and platform import nothing from app, components, pages or shell.',
  },
]
// The stand-in shares with the client only the operation table and the pure helpers.
const serverShares = [
  {
    regex: '^(\\.\\./)+src/(?!service/(operations(/.*)?|money|flags|demoProfiles|idNumber|typedFields)$)',
    message:
      'The stand-in imports from src/ only the operation table, money, flags, demo profiles, the identity-number form and the typed fields.',
  },
]
const restrict = (...patterns) => ['error', { patterns: patterns.flat() }]

export default tseslint.config(
  { ignores: ['dist/', 'dist-server/', 'data/', 'node_modules/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // Every tappable thing is a control with a name: a button, a link with an address, or Tappable.
  ...vueA11y.configs['flat/recommended'],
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
      // A label may hold its control instead of naming it by id.
      'vuejs-accessibility/label-has-for': [
        'error',
        { required: { some: ['nesting', 'id'] }, controlComponents: ['FormInput'] },
      ],
    },
  },
  {
    // View-models reach the platform only through the context they are given.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/shell/**', 'src/main.ts', 'src/**/*.test.ts', 'src/vite-env.d.ts'],
    rules: {
      'no-restricted-imports': restrict(platformFree),
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'window', 'document'],
    },
  },
  {
    files: ['src/service/**/*.ts', 'src/session/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(platformFree, lowerLayers) },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': restrict(lowerLayers) },
  },
  {
    // Flow tests and test support under server/ drive the client against the real stand-in.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/test/**'],
    rules: { 'no-restricted-imports': restrict(serverShares) },
  },
  prettier,
)
