// Expo's flat config for every workspace.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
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
