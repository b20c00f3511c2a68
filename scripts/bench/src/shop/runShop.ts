import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { benchDir, repoRoot, shopServerDir } from '../paths.ts';
import { startServerProcess } from '../run/child.ts';

type LoopStall = { maxMs: number; p99Ms: number };

export type BenchShop = {
  url: string;
  databaseFile: string;
  /** The API key the development build of the app sends. */
  publicKey: string;
  /** The longest event-loop stall in the shop since the last reset. */
  loopStall: () => Promise<LoopStall>;
  resetLoopStall: () => void;
  stop: () => Promise<void>;
};

/**
 * The Node.js options of the shop's own start script (`node --max-semi-space-size=32 --import tsx src/main.ts` gives
 * the two options), so the bench runs the shop as `npm start` does.
 */
export function shopNodeOptions(startScript: string): string[] {
  const words = startScript.trim().split(/\s+/);
  if (words[0] !== 'node' || words.length < 2)
    throw new Error(`The shop's start script is not a node command: ${startScript}`);
  return words.slice(1, -1);
}

const shopStartOptions = (): string[] =>
  shopNodeOptions(
    (JSON.parse(readFileSync(join(shopServerDir, 'package.json'), 'utf8')) as { scripts: { start: string } })
      .scripts.start,
  );

const developmentPublicKey = (): string =>
  (JSON.parse(readFileSync(join(repoRoot, 'config', 'development.json'), 'utf8')) as { publicKey: string })
    .publicKey;

/**
 * A shop of its own on a free port with a throwaway database (the demo data), in development mode unless told (the
 * bench reads sign-in codes from its outbox). Never the developer's database, never port 8080.
 */
export async function startBenchShop(options: { webRoot?: string; dev?: boolean } = {}): Promise<BenchShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zanthivera-bench-'));
  const databaseFile = join(dataDir, 'shop.db');
  const probe = pathToFileURL(join(benchDir, 'src', 'shop', 'loopProbe.ts')).href;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SHOP_PORT: '0',
    SHOP_HOST: '127.0.0.1',
    SHOP_DEV: options.dev === false ? '0' : '1',
    SHOP_DB: databaseFile,
    SHOP_UPLOAD_DIR: join(dataDir, 'uploads'),
    // A folder without a build: the API figures want no web build at all.
    SHOP_WEB_ROOT: options.webRoot ?? join(dataDir, 'no-web-build'),
    // Many customers sign in from this one address.
    SHOP_OTP_PER_CLIENT: '1000000',
    SHOP_OTP_PER_HOUR_ALL: '1000000',
    SHOP_TOKENS_PER_CUSTOMER: '1000',
  };
  for (const name of ['SHOP_DATABASE_URL', 'SHOP_BASE_URL', 'SHOP_PUBLIC_KEY', 'SHOP_TRUST_PROXY'])
    delete env[name];
  let running;
  try {
    running = await startServerProcess(
      [...shopStartOptions(), '--import', probe, join(shopServerDir, 'src', 'main.ts')],
      /Shop listening on (http:\/\/\S+)/,
      { cwd: shopServerDir, env, stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
    );
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const { child } = running;
  // The development outbox prints every code; nobody reads it here.
  child.stdout!.resume();
  child.stderr!.resume();

  const loopStall = () =>
    new Promise<LoopStall>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The shop did not report its event loop.')), 10_000);
      const onMessage = (message: Partial<LoopStall> & { type?: string }) => {
        if (message.type !== 'loop') return;
        clearTimeout(timer);
        child.off('message', onMessage);
        resolve({ maxMs: message.maxMs ?? NaN, p99Ms: message.p99Ms ?? NaN });
      };
      child.on('message', onMessage);
      child.send({ type: 'loop-read' });
    });
  return {
    url: running.url,
    databaseFile,
    publicKey: developmentPublicKey(),
    loopStall,
    resetLoopStall: () => child.send({ type: 'loop-reset' }),
    stop: async () => {
      await running.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
