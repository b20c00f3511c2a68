// Expo's flat config for every workspace.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures receive `use` and an empty pattern by design; no React here.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'shop-server/.data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
    ],
  },
]);
