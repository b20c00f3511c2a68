import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';

import { repoRoot, startShop } from './shop';

// The shipped build starts in English and has no language switch; the Arabic journeys get a build of their own.
const arabicWebRoot = join(repoRoot, 'e2e', 'dist', 'arabic');

/**
 * Builds the web app when its sources changed, then starts a fresh shop serving it for all journeys, and one more
 * serving the build that starts in Arabic.
 */
export default async function globalSetup() {
  const { buildWebIfStale, webRoot } = await import(
    pathToFileURL(join(repoRoot, 'scripts/lib/webBuild.mjs')).href
  );
  buildWebIfStale({ quiet: true });
  buildWebIfStale({ quiet: true, outputDir: arabicWebRoot, settings: { ZANTHIVERA_START_LOCALE: 'ar' } });
  const shops = await Promise.all([startShop(webRoot), startShop(arabicWebRoot)]);
  const [shop, arabicShop] = shops;
  process.env.SHOP_URL = shop.url;
  process.env.ARABIC_SHOP_URL = arabicShop.url;
  // The journeys read what the shop kept, and move orders on with its command-line tool, on the same database.
  process.env.SHOP_DB = shop.databaseFile;
  return async () => {
    for (const running of shops) {
      running.process.kill('SIGTERM');
      rmSync(running.dataDir, { recursive: true, force: true });
    }
  };
}
