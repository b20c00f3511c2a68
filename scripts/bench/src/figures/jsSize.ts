import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { repoRoot } from '../paths.ts';
import type { Values } from '../report/rows.ts';

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Every script `index.html` names: script elements and scripts it preloads, each once. */
function scriptsOf(index: string): string[] {
  const named = [
    ...[...index.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!),
    ...[...index.matchAll(/<link\b[^>]*>/g)]
      .map((match) => match[0])
      .filter(
        (link) => /\brel="(pre|module)load"/.test(link) && /\bas="script"|\brel="modulepreload"/.test(link),
      )
      .map((link) => /\bhref="([^"]+)"/.exec(link)?.[1])
      .filter((href) => href !== undefined),
  ];
  return [...new Set(named)];
}

/**
 * The scripts `index.html` of a web export loads before anything draws, gzip, however the page asks for them; and
 * all of its JavaScript.
 */
export function webJavaScript(dist: string): { firstLoad: number; all: number } {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = scriptsOf(index);
  if (scripts.length === 0) throw new Error(`${dist}/index.html loads no script.`);
  const firstLoad = scripts
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .reduce((sum, src) => sum + gzipSize(join(dist, decodeURIComponent(src.split('?')[0]!))), 0);
  const all = [...files(dist)]
    .filter((file) => extname(file) === '.js')
    .reduce((sum, f) => sum + gzipSize(f), 0);
  return { firstLoad, all };
}

// The core every screen of the app stands on: the navigators it is built with (a stack holding the tab pager) inside
// the safe-area provider, each with one empty screen. Nothing of the app's own.
const blankEntry = `import { createElement as h } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
const Blank = () => h(View, { style: { flex: 1 } });
const Pager = () => h(Tabs.Navigator, null, h(Tabs.Screen, { name: 'Tab', component: Blank }));

registerRootComponent(() =>
  h(SafeAreaProvider, null,
    h(NavigationContainer, null,
      h(Stack.Navigator, null, h(Stack.Screen, { name: 'Start', component: Pager })))));
`;

// The project's packages are outside this folder; Metro must be told to look there.
const blankMetroConfig = (modules: string) => `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`;

/**
 * The floor: a blank app with the app's core and nothing else, exported for the web the way the app is (same Expo,
 * React Native Web and bundler settings) from the project's own packages, in a folder of its own.
 */
function blankAppJavaScript(): number {
  const dir = mkdtempSync(join(tmpdir(), 'zanthivera-blank-'));
  try {
    const modules = join(repoRoot, 'node_modules');
    symlinkSync(modules, join(dir, 'node_modules'), 'dir');
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(dir, 'app.json'),
      JSON.stringify({
        expo: {
          name: 'blank',
          slug: 'blank',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      }),
    );
    writeFileSync(join(dir, 'index.js'), blankEntry);
    writeFileSync(join(dir, 'metro.config.js'), blankMetroConfig(modules));
    const result = spawnSync(
      process.execPath,
      [join(modules, 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', 'dist'],
      { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0)
      throw new Error(`The blank app did not build:\n${result.stderr || result.stdout}`);
    return webJavaScript(join(dir, 'dist')).firstLoad;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The app's web JavaScript, gzip, beside the floor of a blank Expo web app. */
export function jsSize(appDist: string): Values {
  const app = webJavaScript(appDist);
  const blank = blankAppJavaScript();
  return { webJs: app.firstLoad, blankJs: blank, jsRatio: app.firstLoad / blank, allJs: app.all };
}
