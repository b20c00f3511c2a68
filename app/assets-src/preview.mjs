/**
 * Renders frames of each animation in assets/lottie/ through the web player's own renderer (dotlottie-web) and
 * lays them side by side in one PNG per animation, to look at without a device.
 *
 *   node app/assets-src/preview.mjs [out-dir]     (default: a folder in the system's temp directory)
 *
 * Fails when the player refuses a file or draws nothing in any of the frames shown.
 */
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';

const here = dirname(fileURLToPath(import.meta.url));
const lottieDir = join(here, '..', 'assets', 'lottie');
const require = createRequire(import.meta.url);
const size = 160;
const framesShown = 8;

// The player asks for animation frames and fetches its renderer; in Node it gets timers and the local copy.
globalThis.requestAnimationFrame ??= (f) => setTimeout(() => f(Date.now()), 16);
globalThis.cancelAnimationFrame ??= (id) => clearTimeout(id);
const { DotLottie } = require('@lottiefiles/dotlottie-web');
const wasmPath = join(dirname(require.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm');
DotLottie.setWasmUrl(`data:application/wasm;base64,${readFileSync(wasmPath).toString('base64')}`);

function load(text) {
  return new Promise((resolve, reject) => {
    const player = new DotLottie({
      canvas: { width: size, height: size },
      data: text,
      autoplay: false,
      renderConfig: { devicePixelRatio: 1, freezeOnOffscreen: false },
    });
    player.addEventListener('load', () => resolve(player));
    player.addEventListener('loadError', (event) => reject(new Error(String(event.error))));
  });
}

async function strip(file) {
  const text = readFileSync(join(lottieDir, file), 'utf8');
  const { op, ip } = JSON.parse(text);
  const player = await load(text);
  const sheet = new Uint8Array(size * framesShown * size * 4).fill(255);
  let drawn = false;
  for (let index = 0; index < framesShown; index++) {
    const frame = ip + ((op - 1 - ip) * index) / (framesShown - 1);
    player.setFrame(frame);
    const pixels = new Uint8Array(player.buffer);
    drawn ||= pixels.some((v, i) => i % 4 === 3 && v > 0);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const from = (y * size + x) * 4;
        const to = (y * size * framesShown + index * size + x) * 4;
        const alpha = pixels[from + 3] / 255;
        // Laid over white.
        for (let c = 0; c < 3; c++) sheet[to + c] = Math.round(pixels[from + c] * alpha + 255 * (1 - alpha));
      }
    }
  }
  player.destroy();
  if (!drawn) throw new Error(`${file}: the player draws nothing`);
  return UPNG.encode([sheet.buffer], size * framesShown, size, 0);
}

const out = process.argv[2] ?? join(tmpdir(), 'zanthivera-lottie-preview');
mkdirSync(out, { recursive: true });
for (const file of readdirSync(lottieDir).filter((f) => f.endsWith('.json'))) {
  const target = join(out, file.replace(/\.json$/, '.png'));
  writeFileSync(target, Buffer.from(await strip(file)));
  console.log(target);
}
process.exit(0);
