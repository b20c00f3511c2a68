// Starts the shop with demo data on http://localhost:8080, serving the web build of the app.
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './lib/install.mjs';
import { buildWebIfStale, webRoot } from './lib/webBuild.mjs';

ensureInstalled();
buildWebIfStale();

const shop = spawn('npm', ['run', '--silent', 'start', '-w', 'shop-server'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    SHOP_PORT: '8080',
    SHOP_DEV: '1',
    ...process.env,
    SHOP_WEB_ROOT: webRoot,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shop.kill(signal));
shop.on('exit', (code) => process.exit(code ?? 0));
