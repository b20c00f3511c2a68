// Expo's Metro settings, with the build settings in the cache key.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle when a module is transformed, and Metro's cache (shared by every
// checkout on the machine) does not see the environment: a bundle could carry another build's shop host. Keying the
// cache on the settings keeps builds with different settings apart.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('ZANTHIVERA_') || name === 'EAS_BUILD_PROFILE')
  .sort(([a], [b]) => a.localeCompare(b));
// The settings' own file counts too: a new setting would otherwise be missing from a bundle made from the cache.
const settingsFiles = ['app.config.ts', '../config/development.json'].map((file) =>
  readFileSync(join(__dirname, file), 'utf8'),
);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([settings, settingsFiles]))
  .digest('hex')
  .slice(0, 16);

// On the web a module's code runs when it is first used rather than all at start: most of the bundle is not needed
// to draw the first screen, and running it all up front was most of the sign-in screen's blocking time.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
