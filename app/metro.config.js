// Expo's Metro settings, plus WebAssembly files as assets: the web animation player's renderer ships with the app.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The build settings are written into the bundle as it is transformed, so transforms made under other settings (by
// another build or development server on this machine, which share Metro's cache) must not be reused.
const settings = createHash('sha256')
  .update(readFileSync(join(__dirname, 'app.config.ts')))
  .update(readFileSync(join(__dirname, '..', 'config', 'development.json')))
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([name]) => name.startsWith('ZANTHIVERA_') || name === 'EAS_BUILD_PROFILE')
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  );
config.cacheVersion = settings.digest('hex');

module.exports = config;
