import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { root } from './install.mjs';
import { precompress } from './precompress.mjs';

const app = join(root, 'app');
export const webRoot = join(app, 'dist');

const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  '../config',
];

function* files(path) {
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      yield* files(join(path, name));
    }
  } else yield path;
}

/** A fingerprint of everything the web bundle is made from, and of how it is made. */
function sourceStamp(settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const script of ['webBuild.mjs', 'precompress.mjs', 'firstPaint.mjs', 'firstPaintReveal.js'])
    hash.update(readFileSync(new URL(script, import.meta.url)));
  for (const input of inputs) {
    const path = join(app, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) hash.update(relative(app, file)).update('\0').update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Exports the web app (served from the shop's own origin) into `outputDir` unless the last export there was made
 * from the same sources and build `settings` (ZANTHIVERA_* values on top of the environment's).
 */
export function buildWebIfStale({ quiet = false, outputDir = webRoot, settings = {} } = {}) {
  const stampFile = join(outputDir, '.build-stamp');
  const stamp = sourceStamp(settings);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    if (!quiet) console.log('The web build is up to date.');
    return;
  }
  console.log('Building the web app (expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: app,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ZANTHIVERA_SHOP_HOST: '', ...settings },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  preloadFirstPaint(outputDir);
  const drawn = drawSignInEarly(outputDir, quiet);
  const { before, after } = precompress(outputDir);
  if (!quiet)
    console.log(
      `Compressed the web build: ${kib(before)} KiB of text and fonts, ${kib(after)} KiB with brotli.`,
    );
  // A build without its early drawing is made again next time rather than kept as finished.
  if (drawn) writeFileSync(stampFile, stamp);
}

/**
 * Writes the sign-in screen, as the build draws it, into its index.html (scripts/lib/firstPaint.mjs). A machine
 * without Chromium gets a build without it; a drawing that fails is told and leaves the build usable.
 */
function drawSignInEarly(outputDir, quiet) {
  const result = spawnSync(
    process.execPath,
    [new URL('firstPaint.mjs', import.meta.url).pathname, outputDir],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (result.status === 0) return true;
  console.warn('The early drawing of the sign-in screen failed; the web build goes without it this time.');
  return false;
}

const kib = (bytes) => Math.round(bytes / 1024);

// The weights the first screen draws before it shows (`firstPaintWeights` in app/src/theme/fonts.ts).
const firstFonts = /^Poppins_(400Regular|700Bold)\.[0-9a-f]+\.ttf$/;

// The shop's picture on the sign-in screen (assets/s.png): the largest thing the first screen draws.
const firstPicture = /^s\.[0-9a-f]+\.png$/;

const assetLinks = (root, folder, pattern, link) => {
  const dir = join(root, 'assets', folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => pattern.test(name))
    .map((name) => link(`/assets/${folder}/${name}`));
};

/**
 * Names the first screen's font files and its picture in index.html, so the browser fetches them beside the script
 * instead of after it has run.
 */
function preloadFirstPaint(root) {
  const links = [
    ...assetLinks(
      root,
      'assets/fonts',
      firstFonts,
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
    ),
    ...assetLinks(
      root,
      'assets',
      firstPicture,
      (href) => `<link rel="preload" href="${href}" as="image" fetchpriority="high" />`,
    ),
  ];
  const page = join(root, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}
