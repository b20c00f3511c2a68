import { test as base } from '@playwright/test';

/** Journeys talk to the shop that the global setup started; its address is their base URL. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    const url = process.env.SHOP_URL;
    if (!url) throw new Error('No shop is running (SHOP_URL is unset).');
    await use(url);
  },
});

export { expect } from '@playwright/test';
