import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import opentype from 'opentype.js';

import { english } from '../locale';
import { french } from '../locale/french';
import { indonesian } from '../locale/indonesian';
import { portuguese } from '../locale/portuguese';
import { spanish } from '../locale/spanish';

const webFonts = join(__dirname, '../../assets/fonts');

// The web's fonts are cut down to a few scripts: every letter of the texts the app writes in them must be there.
const texts = [english, french, indonesian, portuguese, spanish].flatMap((table) => Object.values(table));
const letters = [...new Set([...texts.join(''), ...'₹ 0123456789.,:;%–—‘’“”…•'])].filter(
  (c) => c.trim() !== '',
);

describe.each(readdirSync(webFonts).filter((name) => name.endsWith('.ttf')))('the web font %s', (file) => {
  // eslint-disable-next-line import/no-named-as-default-member -- the package is CommonJS: no named exports
  const font = opentype.parse(new Uint8Array(readFileSync(join(webFonts, file))).buffer);

  it('draws every letter of the Latin-script languages and the rupee sign', () => {
    const missing = letters.filter((letter) => font.charToGlyph(letter).index === 0);
    expect(missing).toEqual([]);
  });
});
