// Writes src/theme/iconGlyphs.ts: the outlines of the few icon glyphs the app draws, as SVG paths on a 24 grid,
// read from the icon fonts that come with @expo/vector-icons. Add a name below and run
// `node scripts/makeIconGlyphs.mjs` in app/.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import opentype from 'opentype.js';
import prettier from 'prettier';

const materialNames = [
  'account-box',
  'account-circle',
  'add',
  'add-location',
  'arrow-back',
  'arrow-drop-down',
  'arrow-forward',
  'arrow-forward-ios',
  'autorenew',
  'camera-alt',
  'category',
  'chat',
  'check',
  'check-box',
  'check-box-outline-blank',
  'close',
  'credit-card',
  'delete',
  'done',
  'done-all',
  'edit',
  'email',
  'expand-less',
  'expand-more',
  'home',
  'image',
  'info-outline',
  'list',
  'local-shipping',
  'location-on',
  'menu',
  'phone',
  'phone-android',
  'place',
  'privacy-tip',
  'refresh',
  'remove',
  'remove-shopping-cart',
  'search',
  'shopping-cart',
  'star',
  'subdirectory-arrow-right',
  'view-list',
];
// Solid glyphs of the other set, under their own names.
const fontAwesomeNames = ['file-invoice', 'file-prescription'];

const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const readJson = (path) => JSON.parse(readFileSync(join(vendor, path), 'utf8'));
const readFont = (file) => {
  const bytes = readFileSync(join(vendor, 'Fonts', file));
  // eslint-disable-next-line import/no-named-as-default-member -- the package is CommonJS: no named exports
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
};

const round = (value) => Number(value.toFixed(2));

/** The glyph of a code point as a path on a 24 unit square, the way the font draws it at 24 points. */
function outline(font, codePoint) {
  const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
  if (glyph.index === 0) throw new Error(`No glyph for U+${codePoint.toString(16)}`);
  const scale = 24 / font.unitsPerEm;
  // The font's baseline and ascent, so the glyph sits in the square as the font places it.
  const ascent = font.ascender * scale;
  const descent = -font.descender * scale;
  const top = (24 - (ascent + descent)) / 2 + ascent;
  // Narrower glyphs are centred across the square, as an icon's box centres them.
  const left = (24 - glyph.advanceWidth * scale) / 2;
  const path = glyph.getPath(left, top, 24);
  path.commands = path.commands.map((command) => {
    const out = { ...command };
    for (const key of ['x', 'y', 'x1', 'y1', 'x2', 'y2']) if (key in out) out[key] = round(out[key]);
    return out;
  });
  return path.toPathData(2);
}

const material = readFont('MaterialIcons.ttf');
const materialMap = readJson('glyphmaps/MaterialIcons.json');
const fontAwesome = readFont('FontAwesome5_Solid.ttf');
const fontAwesomeMap = readJson('glyphmaps/FontAwesome5Free.json');

const entries = [
  ...materialNames.map((name) => [name, outline(material, materialMap[name])]),
  ...fontAwesomeNames.map((name) => [name, outline(fontAwesome, fontAwesomeMap[name])]),
];

const key = (name) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
const body = entries.map(([name, d]) => `  ${key(name)}: '${d}',`).join('\n');
const module = `// Made by scripts/makeIconGlyphs.mjs from the Material Icons and Font Awesome 5 Free (solid) fonts; do not edit.

/** The outline of every icon glyph the app draws, as an SVG path on a 24 by 24 square. */
export const iconGlyphs = {
${body}
} as const;
`;
const target = new URL('../src/theme/iconGlyphs.ts', import.meta.url);
const options = { ...(await prettier.resolveConfig(target)), filepath: target.pathname };
writeFileSync(target, await prettier.format(module, options));
console.log(`Wrote ${entries.length} glyphs.`);
