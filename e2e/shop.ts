import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');

export type RunningShop = { url: string; process: ChildProcess; dataDir: string; databaseFile: string };

/** Starts a shop server in development mode on a free port with a fresh database, serving the web build. */
export function startShop(webRoot: string): Promise<RunningShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zanthivera-e2e-'));
  const databaseFile = join(dataDir, 'shop.db');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'shop-server', 'src', 'main.ts')],
    {
      cwd: join(repoRoot, 'shop-server'),
      env: {
        ...process.env,
        SHOP_PORT: '0',
        SHOP_HOST: '127.0.0.1',
        SHOP_DEV: '1',
        SHOP_DB: databaseFile,
        SHOP_WEB_ROOT: webRoot,
        // The journeys sign many customers in from one address, and the demo customer in many browsers.
        SHOP_OTP_PER_CLIENT: '100000',
        SHOP_OTP_PER_HOUR_ALL: '100000',
        SHOP_TOKENS_PER_CUSTOMER: '1000',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`The shop did not start:\n${seen}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Shop listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1].replace(/\/$/, ''), process: child, dataDir, databaseFile });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The shop exited with ${code}:\n${seen}`));
    });
  });
}
