/*
 * Checks three helpers of the bench against inputs small enough to work out by hand: the gzipped
 * size of a build's web JavaScript, the probe that reports event-loop stalls, and the Node.js
 * options taken from a start script. The size tests share one temporary build folder and must run
 * in their order, because the later ones replace the index.html of the first and the second still
 * counts a script it wrote. The probe runs in a forked child driven by messages, so the stall hits
 * that process and not the test runner.
 */
import assert from 'node:assert/strict';
import { fork } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { webJavaScript } from '../src/figures/jsSize.ts';
import { benchDir } from '../src/paths.ts';
import { shopNodeOptions } from '../src/shop/runShop.ts';

describe('the web JavaScript of an export', () => {
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the scripts index.html loads for the first load, and every script of the build for all', () => {
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    const entry = 'console.log("entry");'.repeat(200);
    const lazy = 'console.log("lazy");'.repeat(50);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-abc.js'), entry);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'player-def.js'), lazy);
    // The precompressed variants beside them are not scripts of their own.
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-abc.js.gz'), gzipSync(entry));
    // The checkout script lives on another host and has no file in the build, so the expected
    // first load is the entry script alone.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script src="https://checkout.example/v1.js"></script></head>' +
        '<body><script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
    );
    // Each script is compressed by itself at level 9 and the lengths are added. The comparison is
    // exact to the byte, so another level, or compressing the scripts as one text, would break it.
    const gz = (text: string) => gzipSync(text, { level: 9 }).length;
    assert.deepEqual(webJavaScript(dist), { firstLoad: gz(entry), all: gz(entry) + gz(lazy) });
  });

  it('counts a script the page preloads and starts from its own script, once', () => {
    const started = 'console.log("started");'.repeat(100);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'starter-1.js'), started);
    // The script preload counts index-abc.js, still in the folder from the test before; the image
    // preload must add nothing.
    const head =
      '<html><head><link rel="preload" href="/_expo/static/js/web/index-abc.js" as="script" fetchpriority="low" />' +
      '<link rel="preload" href="/icons/a.png" as="image" /></head>';
    const starter = '<script src="/_expo/static/js/web/starter-1.js" async></script>';
    const gz = (text: string) => gzipSync(text, { level: 9 }).length;
    const expected = gz('console.log("entry");'.repeat(200)) + gz(started);
    // The second body names index-abc.js again in a text/plain tag, which a browser does not run.
    // Preload and tag then mention one file twice, yet the expected sum holds it once for both
    // bodies.
    for (const body of [
      starter,
      `<script type="text/plain" src="/_expo/static/js/web/index-abc.js"></script>${starter}`,
    ]) {
      writeFileSync(join(dist, 'index.html'), `${head}<body>${body}</body></html>`);
      assert.equal(webJavaScript(dist).firstLoad, expected, body);
    }
  });

  it('refuses an index that loads no script', () => {
    // The script files are still in the folder, so the error has to come from what index.html
    // names.
    writeFileSync(join(dist, 'index.html'), '<html><body></body></html>');
    assert.throws(() => webJavaScript(dist), /loads no script/);
  });
});

describe('the event-loop probe', () => {
  it('reports a stall of the process it is loaded into, in milliseconds, from the last reset on', async () => {
    const probe = pathToFileURL(join(benchDir, 'src', 'shop', 'loopProbe.ts')).href;
    // Blocks its loop once for 300 ms when told to, and stays up until stopped.
    const script = join(mkdtempSync(join(tmpdir(), 'bench-probe-')), 'busy.mjs');
    writeFileSync(
      script,
      `const busy = setInterval(() => {}, 1000);
process.on('message', (m) => {
  if (m.type === 'block') { const t = Date.now(); while (Date.now() - t < 300) {} process.send({ type: 'blocked' }); }
  if (m.type === 'stop') { clearInterval(busy); process.exit(0); }
});
process.send({ type: 'ready' });`,
    );
    // tsx comes before the probe, which is TypeScript and needs it to load. The child's own script
    // handles only block and stop; the loop replies come from the probe.
    const child = fork(script, { execArgv: ['--import', 'tsx', '--import', probe], stdio: 'ignore' });
    // Resolves with the first message of this type that arrives after the call. Nothing is queued,
    // so the call must follow its send with no await between them, or the reply could be missed.
    const next = (type: string) =>
      new Promise<Record<string, number>>((resolve) => {
        const listen = (message: { type: string } & Record<string, number>) => {
          if (message.type !== type) return;
          child.off('message', listen);
          resolve(message);
        };
        child.on('message', listen);
      });
    try {
      await next('ready');
      // The monitor measures from its first tick on.
      await new Promise((resolve) => setTimeout(resolve, 100));
      child.send({ type: 'block' });
      await next('blocked');
      // The child reports blocked before its handler returns, so its loop turns again only
      // afterwards; the pause leaves time for the late tick to be recorded.
      await new Promise((resolve) => setTimeout(resolve, 50));
      child.send({ type: 'loop-read' });
      const stalled = await next('loop');
      // The lower limit leaves some room under the 300 ms block. The upper one also catches a
      // wrong unit: in microseconds the stall would read about 300,000.
      assert.ok(stalled.maxMs! >= 250 && stalled.maxMs! < 2000, `max ${stalled.maxMs} ms`);

      // The stall lies before the reset, so a maximum that still held its 300 ms would fail the
      // limit of 250 below.
      child.send({ type: 'loop-reset' });
      await new Promise((resolve) => setTimeout(resolve, 100));
      child.send({ type: 'loop-read' });
      const calm = await next('loop');
      assert.ok(calm.maxMs! < 250, `after a reset: max ${calm.maxMs} ms`);
    } finally {
      child.send({ type: 'stop' });
      rmSync(join(script, '..'), { recursive: true, force: true });
    }
  });
});

describe("the shop's Node.js options", () => {
  it('are those of its start script, without the entry file', () => {
    // The leading node and the closing src/main.ts are dropped, while tsx stays as a word of its
    // own, being the value of --import.
    assert.deepEqual(shopNodeOptions('node --max-semi-space-size=32 --import tsx src/main.ts'), [
      '--max-semi-space-size=32',
      '--import',
      'tsx',
    ]);
  });

  it('refuse a start script that is not a node command', () => {
    assert.throws(() => shopNodeOptions('tsx src/main.ts'), /not a node command/);
  });
});
