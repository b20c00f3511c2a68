import { test as base, expect, type Page } from '@playwright/test';

import { scanPage } from './support/accessibility';

// The pictures Playwright takes of its own accord at the end of a test are not screens a journey chose.
const ownPicture = /[\\/]test-(finished|failed)-\d+\.png$/;

/** Which of the global setup's shops a journey talks to: the shipped build's, or the one serving the Arabic build. */
export type ShopBuild = 'shipped' | 'arabic';

const shopAddress = (build: ShopBuild) =>
  build === 'arabic'
    ? { variable: 'ARABIC_SHOP_URL', url: process.env.ARABIC_SHOP_URL }
    : { variable: 'SHOP_URL', url: process.env.SHOP_URL };

/**
 * Journeys talk to a shop that the global setup started (`test.use({ build: 'arabic' })` picks the other one); its
 * address is their base URL. Every picture a journey keeps of a screen (`page.screenshot(namedShot(...))`) is also
 * an accessibility scan of that screen: a serious or critical finding fails the journey, which goes on to its end so
 * that every screen is reported.
 */
export const test = base.extend<{ build: ShopBuild }>({
  build: ['shipped', { option: true }],
  baseURL: async ({ build }, use) => {
    const { variable, url } = shopAddress(build);
    if (!url) throw new Error(`No shop is running (${variable} is unset).`);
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
