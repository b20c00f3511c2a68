import { test as base, expect, type Page } from '@playwright/test';

import { scanPage } from './support/accessibility';

// The pictures Playwright takes of its own accord at the end of a test are not screens a journey chose.
const ownPicture = /[\\/]test-(finished|failed)-\d+\.png$/;

/**
 * Journeys talk to the shop that the global setup started; its address is their base URL. Every picture a journey
 * keeps of a screen (`page.screenshot(namedShot(...))`) is also an accessibility scan of that screen: a serious or
 * critical finding fails the journey, which goes on to its end so that every screen is reported.
 */
export const test = base.extend({
  baseURL: async ({}, use) => {
    const url = process.env.SHOP_URL;
    if (!url) throw new Error('No shop is running (SHOP_URL is unset).');
    await use(url);
  },
  page: async ({ page }, use, testInfo) => {
    const screenshot = page.screenshot.bind(page);
    page.screenshot = (async (options) => {
      const path = options?.path;
      if (path !== undefined && !ownPicture.test(path)) {
        const screen = path
          .split(/[\\/]/)
          .pop()!
          .replace(/\.png$/, '');
        const findings = await scanPage(page);
        if (findings.length > 0) {
          await testInfo.attach(`accessibility of ${screen}`, {
            body: JSON.stringify(findings, null, 2),
            contentType: 'application/json',
          });
        }
        expect
          .soft(findings, `serious or critical accessibility findings on the screen "${screen}"`)
          .toEqual([]);
      }
      return screenshot(options);
    }) as Page['screenshot'];
    await use(page);
  },
});

export { expect } from '@playwright/test';
