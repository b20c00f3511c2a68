// Writes assets/fonts/: the app's font weights cut down to the letters of the Latin-script languages the app speaks,
// for the web, which downloads its fonts (a phone carries the whole files). Run `node scripts/makeWebFonts.mjs` in
// app/ after a font update.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const weights = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

const range = (first, last) =>
  Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)).join('');

// Basic Latin, Latin-1 and Latin Extended-A (English, French, Spanish, Portuguese, Indonesian), the punctuation of
// General Punctuation, the currency signs (₹ among them) and a few symbols. Anything else falls back to the
// browser's own font, glyph by glyph.
const text = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  range(0x100, 0x17f),
  range(0x2000, 0x206f),
  range(0x20a0, 0x20bf),
  '\u2122\u2190\u2192\u2212\u00d7',
].join('');

const require = createRequire(import.meta.url);
const poppins = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));

for (const weight of weights) {
  const source = readFileSync(join(poppins, weight, `Poppins_${weight}.ttf`));
  const subset = await subsetFont(source, text, { targetFormat: 'truetype' });
  const target = new URL(`../assets/fonts/Poppins_${weight}.ttf`, import.meta.url);
  writeFileSync(target, subset);
  console.log(`Poppins ${weight}: ${source.length} bytes, ${subset.length} for the web`);
}
