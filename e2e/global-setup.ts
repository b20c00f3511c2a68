import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

import { repoRoot, startShop } from './shop';

/** Builds the web app when its sources changed, then starts a fresh shop serving it for all journeys. */
export default async function globalSetup() {
  const { buildWebIfStale, webRoot } = await import(
    pathToFileURL(join(repoRoot, 'scripts/lib/webBuild.mjs')).href
  );
  buildWebIfStale({ quiet: true });
  const shop = await startShop(webRoot);
  process.env.SHOP_URL = shop.url;
  // The journeys read what the shop kept, and move orders on with its command-line tool, on the same database.
  process.env.SHOP_DB = shop.databaseFile;
  return async () => {
    shop.process.kill('SIGTERM');
    rmSync(shop.dataDir, { recursive: true, force: true });
  };
}
