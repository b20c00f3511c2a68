/**
 * Draws the app's pictures and animations into app/assets/ from the sources beside this file:
 * the SVG drawings in pictures/ (shared pieces in parts/) and the animation descriptions in lottie/.
 *
 *   node app/assets-src/generate.mjs             everything
 *   node app/assets-src/generate.mjs s.png ...   only the named outputs
 *
 * The outputs are committed; neither the build nor the tests run this.
 */
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';

import { animations } from './lottie/index.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', 'assets');
const require = createRequire(import.meta.url);

// The wordmark's font: the same open family the app bundles, so no system font changes a picture.
const poppins = (weight) => require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);
const fontFiles = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(poppins);

/**
 * Every picture: its file under assets/, its drawing, its pixel width (about twice the largest size a screen
 * shows it at; the height follows the drawing). PNGs are reduced to a palette of `colours` (0 keeps full
 * colour); JPEGs are flattened on white.
 */
export const pictures = [
  // App icon, Android adaptive foreground, splash (shown 200 wide on white), web favicon.
  { file: 'icon.png', svg: 'icon.svg', width: 1024 },
  { file: 'adaptive-icon.png', svg: 'adaptive-icon.svg', width: 1024 },
  { file: 'splash.png', svg: 'logo.svg', width: 600 },
  { file: 'favicon.png', svg: 'favicon.svg', width: 48, colours: 0 },
  // The web app manifest's icons, for a phone's home screen.
  { file: '../public/icons/icon-192.png', svg: 'icon.svg', width: 192 },
  { file: '../public/icons/icon-512.png', svg: 'icon.svg', width: 512 },
  { file: '../public/icons/apple-touch-icon.png', svg: 'icon.svg', width: 180 },
  // Logos: s.png sits on the blue bars, logo.png on white.
  { file: 's.png', svg: 's.svg', width: 880 },
  { file: 'logo.png', svg: 'logo.svg', width: 640 },
  // Tab bar, side menu, small icons (the two ic_ icons are white and tinted by the screens).
  { file: 'home-icon.jpg', svg: 'home-icon.svg', width: 144, quality: 90 },
  { file: 'male-user.png', svg: 'male-user.svg', width: 192 },
  { file: 'female-user.png', svg: 'female-user.svg', width: 192 },
  { file: 'ic_cart.png', svg: 'ic_cart.svg', width: 96 },
  { file: 'ic_check.png', svg: 'ic_check.svg', width: 88 },
  { file: 'img-thumb.jpg', svg: 'img-thumb.svg', width: 200 },
  // Home page cards.
  { file: 'priscription-bg.png', svg: 'priscription-bg.svg', width: 800 },
  { file: 'call1.png', svg: 'call1.svg', width: 420 },
  { file: 'call2.png', svg: 'call2.svg', width: 420 },
  // Headers and illustrations.
  { file: 'seller1.png', svg: 'seller1.svg', width: 720 },
  { file: 'coverbg2.png', svg: 'coverbg2.svg', width: 780 },
  { file: 'coverb3.png', svg: 'coverb3.svg', width: 780 },
  { file: 'paybg.png', svg: 'paybg.svg', width: 780 },
  { file: 'Payment Information.png', svg: 'payment-information.svg', width: 780 },
  { file: 'header.png', svg: 'header.svg', width: 1000 },
  { file: 'ordercomplete.png', svg: 'ordercomplete.svg', width: 600 },
  { file: 'no address.jpg', svg: 'no-address.svg', width: 800, quality: 75 },
  { file: 'prs.jpg', svg: 'prs.svg', width: 780, quality: 75 },
];

/**
 * `<image href="parts/x.svg" .../>` becomes the part's drawing itself, as a nested <svg> at the image's place (parts
 * may use parts), so a piece is drawn once, stays vector and can be used by many pictures.
 */
function inlineParts(svg) {
  return svg.replace(/<image\s([^>]*?)href="(parts\/[\w-]+\.svg)"([^>]*?)\/>/g, (_, before, part, after) => {
    const drawing = inlineParts(readFileSync(join(here, part), 'utf8')).trim();
    const placement = `${before} ${after}`.trim();
    return drawing.replace(/^<svg\b([^>]*)>/, (_, attributes) => `<svg${attributes} ${placement}>`);
  });
}

function render(picture) {
  const svg = inlineParts(readFileSync(join(here, 'pictures', picture.svg), 'utf8'));
  const jpegOut = picture.file.endsWith('.jpg');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Poppins' },
    background: jpegOut ? '#ffffff' : undefined,
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  const { width, height, pixels } = image;
  if (jpegOut) {
    return jpeg.encode({ data: pixels, width, height }, picture.quality ?? 82).data;
  }
  const rgba = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  return Buffer.from(UPNG.encode([rgba], width, height, picture.colours ?? 256));
}

function main(only) {
  const wanted = (file) => only.length === 0 || only.includes(file);
  mkdirSync(join(assets, 'lottie'), { recursive: true });
  for (const picture of pictures.filter((p) => wanted(p.file))) {
    const bytes = render(picture);
    writeFileSync(join(assets, picture.file), bytes);
    console.log(`${picture.file}  ${(bytes.length / 1024).toFixed(1)} kB`);
  }
  for (const [name, animation] of Object.entries(animations)) {
    const file = `lottie/${name}.json`;
    if (!wanted(file) && !wanted(`${name}.json`)) continue;
    const text = JSON.stringify(animation);
    writeFileSync(join(assets, file), text + '\n');
    console.log(`${file}  ${(text.length / 1024).toFixed(1)} kB`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
