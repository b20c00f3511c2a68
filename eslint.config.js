// Expo's flat config for every workspace, and the app's boundaries.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { allExtensions: appExtensions } = require('eslint-config-expo/flat/utils/extensions');

const importCycle = require('./config/eslint/importCycle');

// Packages that reach native code: only the platform layer talks to them.
const nativeModules = {
  group: [
    'expo-*',
    '!expo-font',
    '!expo-constants',
    'react-native-webview',
    'lottie-react-native',
    '@lottiefiles/*',
    'react-native-razorpay',
    '@react-native-async-storage/*',
  ],
  message: 'Native modules are reached through src/platform/.',
};

// Icon fonts are downloads the first screen would wait for; the theme draws the few glyphs the app uses.
const iconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message:
    "Draw icons with the theme's Icon (src/theme/Icon.tsx); add a glyph with app/scripts/makeIconGlyphs.mjs.",
};

const reactNativeText = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with the theme's AppText.",
};

const platformOs = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Ask src/platform/runtime.ts (isWeb, isIos, useNativeDriver).',
};

module.exports = defineConfig([
  expoConfig,
  {
    // Playwright fixtures receive `use` and an empty pattern by design; no React here.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { zanthivera: { rules: { 'import-cycle': importCycle } } },
    // The `@/` alias of the app's tsconfig.json.
    settings: {
      'import/resolver': {
        typescript: { project: 'app/tsconfig.json' },
        node: { extensions: appExtensions },
      },
    },
    rules: {
      // A cycle closed by a dynamic import() is a part of the app fetched later, not a start-up order hazard.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // import/no-cycle leaves type imports out; this one counts them too.
      'zanthivera/import-cycle': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    // Tests and the shell's test stand-ins draw plain text.
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/shell/screenProbes.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [reactNativeText], patterns: [nativeModules, iconFonts] }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    // The build settings sit below the platform layer and read the platform themselves.
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/platform/**', 'app/src/config.ts'],
    rules: { 'no-restricted-syntax': ['error', platformOs] },
  },
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [reactNativeText] }] },
  },
  {
    files: ['app/src/theme/AppText.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeModules] }] },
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
