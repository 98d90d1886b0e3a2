import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // Step content and Ionic's own elements use hyphenated custom tags; one-word screen names are the app's own.
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // Ionic's components are web components: their named parts are filled with the `slot` attribute.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    // Promises that nobody awaits or that go where a plain function is expected lose their failures.
    // Type-aware, so for the code the type check covers (the benchmarks are plain scripts outside it).
    files: ['src/**/*.ts', 'src/**/*.vue', 'service-sim/**/*.ts', 'e2e/**/*.ts', 'vite-plugins/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Only the platform layer and the web entry may reach browser and device APIs directly.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/app/main.ts', 'src/**/*.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the storage port (src/platform).' },
        { name: 'sessionStorage', message: 'Use the storage port (src/platform).' },
        { name: 'navigator', message: 'Use a platform port.' },
        { name: 'indexedDB', message: 'Use the storage port (src/platform).' },
        { name: 'fetch', message: 'Requests go through the service client.' },
      ],
    },
  },
  {
    // A screen gets its logic one way: from its use…Ctrl() composable (see the README's layers).
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'NewExpression[callee.name=/Ctrl$/]',
          message: 'A screen takes its logic from its use…Ctrl() composable, not by building the Ctrl itself.',
        },
      ],
    },
  },
  {
    // Tests read loosely typed JSON answers.
    files: ['**/*.test.ts', '**/testing/**', 'e2e/**', 'service-sim/test-support.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
);
