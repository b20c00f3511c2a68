import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Text and font files shrink; pictures and archives are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);
// Below this a compressed answer saves less than its headers cost.
const smallest = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file of a web build, so the server sends them as they are
 * instead of compressing on every request. A variant that would not be smaller is left out.
 */
export function precompress(dir) {
  let before = 0;
  let after = 0;
  const all = [...files(dir)];
  // Variants of an earlier build would outlive the files they were made from.
  const variant = (path) => path.endsWith('.br') || path.endsWith('.gz');
  for (const path of all.filter(variant)) rmSync(path);
  for (const path of all.filter((path) => !variant(path))) {
    if (!compressible.has(extname(path).toLowerCase())) continue;
    const size = statSync(path).size;
    if (size < smallest) continue;
    const body = readFileSync(path);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length < size) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < size) writeFileSync(`${path}.gz`, gzip);
    before += size;
    after += Math.min(size, brotli.length);
  }
  return { before, after };
}
