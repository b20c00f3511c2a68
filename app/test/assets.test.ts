/**
 * The pictures and animations the screens bundle: every one that code asks for is on disk under that exact
 * name, is what its extension says, and every animation is a Lottie file a player can start.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import config from '../app.config';

const appRoot = resolve(__dirname, '..');
const assetsDir = join(appRoot, 'assets');
const lottieDir = join(assetsDir, 'lottie');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(name) ? [path] : [];
  });
}

/** The code without its comments, which may show an asset path as an example. */
const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

/** Every `require('…/assets/…')` (and static import of an asset) in app/src, resolved from its file. */
function assetReferences(): { from: string; asset: string }[] {
  const pattern = /(?:require\(\s*|from\s+|import\(\s*)['"]((?:\.{1,2}\/)+assets\/[^'"]+)['"]/g;
  return sourceFiles(join(appRoot, 'src')).flatMap((file) =>
    [...withoutComments(readFileSync(file, 'utf8')).matchAll(pattern)].map((match) => ({
      from: relative(appRoot, file),
      asset: resolve(dirname(file), match[1]),
    })),
  );
}

/** The picture's pixel size, read from its header (PNG) or its first frame (JPEG). */
function pictureSize(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { kind: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  return undefined;
}

describe('asset names used by the code', () => {
  const references = assetReferences();

  test('every referenced asset exists', () => {
    const missing = references.filter(({ asset }) => !existsSync(asset));
    expect(missing.map(({ from, asset }) => `${from} → ${relative(appRoot, asset)}`)).toEqual([]);
  });

  // The screens are built against these names, spaces and odd spellings included.
  test.each([
    'home-icon.jpg',
    's.png',
    'logo.png',
    'male-user.png',
    'female-user.png',
    'no address.jpg',
    'priscription-bg.png',
    'call1.png',
    'call2.png',
    'seller1.png',
    'ic_cart.png',
    'img-thumb.jpg',
    'paybg.png',
    'header.png',
    'ic_check.png',
    'ordercomplete.png',
    'Payment Information.png',
    'coverb3.png',
    'coverbg2.png',
    'prs.jpg',
  ])('%s is a picture of the kind its name says', (name) => {
    const size = pictureSize(readFileSync(join(assetsDir, name)));
    expect(size?.kind).toBe(name.endsWith('.png') ? 'png' : 'jpeg');
    expect(size!.width).toBeGreaterThan(0);
    expect(size!.height).toBeGreaterThan(0);
  });

  test('the build settings point at an icon, adaptive icon, splash and favicon of the right sizes', () => {
    const splash = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    const images: [string | undefined, number | undefined][] = [
      [config.icon, 1024],
      [config.android?.adaptiveIcon?.foregroundImage, 1024],
      [config.web?.favicon, 48],
      [Array.isArray(splash) ? (splash[1] as { image?: string }).image : undefined, undefined],
    ];
    for (const [path, side] of images) {
      expect(path).toBeDefined();
      const size = pictureSize(readFileSync(join(appRoot, path!)));
      expect(size?.kind).toBe('png');
      if (side !== undefined) expect([size!.width, size!.height]).toEqual([side, side]);
    }
  });
});

type Keyframe = { t: number };
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** Every keyframe list inside an animation (animated properties hold `a: 1` and a list of keyframes in `k`). */
function keyframeLists(value: Json): Keyframe[][] {
  if (Array.isArray(value)) return value.flatMap(keyframeLists);
  if (value === null || typeof value !== 'object') return [];
  const own = value.a === 1 && Array.isArray(value.k) ? [value.k as unknown as Keyframe[]] : [];
  return [...own, ...Object.values(value).flatMap(keyframeLists)];
}

describe('animations', () => {
  const named = ['loading', 'uploading', 'emptycart', 'nodata', 'success', 'payment-failed'].map(
    (n) => `${n}.json`,
  );
  const onDisk = readdirSync(lottieDir).filter((name) => name.endsWith('.json'));

  test('the screens’ animations are all there', () => {
    expect(named.filter((name) => !onDisk.includes(name))).toEqual([]);
  });

  test.each(onDisk)('%s is a Lottie animation a player can start', (file) => {
    const animation = JSON.parse(readFileSync(join(lottieDir, file), 'utf8'));
    expect(animation).toEqual(
      expect.objectContaining({
        v: expect.stringMatching(/^\d+\.\d+\.\d+$/),
        fr: expect.any(Number),
        ip: expect.any(Number),
        op: expect.any(Number),
        w: expect.any(Number),
        h: expect.any(Number),
        layers: expect.any(Array),
      }),
    );
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.h).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);

    const indices = new Set<number>();
    for (const layer of animation.layers) {
      expect(layer).toEqual(
        expect.objectContaining({ ty: expect.any(Number), ind: expect.any(Number), ks: expect.any(Object) }),
      );
      expect(layer.op).toBeGreaterThan(layer.ip);
      if (layer.ty === 4) expect(layer.shapes.length).toBeGreaterThan(0);
      indices.add(layer.ind);
    }
    expect(indices.size).toBe(animation.layers.length);

    // Players step through keyframes in order; one out of order freezes or jumps the drawing.
    for (const list of keyframeLists(animation)) {
      const times = list.map((key) => key.t);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });
});
