/*
 * Runs the journeys in a phone-sized, touch-enabled Chromium, once the global setup has started
 * the shops they talk to.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './chromium';

/**
 * Four workers share one shop per build, and tests within a file run in parallel too, so no
 * journey may rely on another's order.
 */
export default defineConfig({
  testDir: './tests',
  globalSetup: './global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  outputDir: './test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
