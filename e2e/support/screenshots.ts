import { test } from '@playwright/test';

/** Options for `page.screenshot` that keep a named picture with the running journey's results. */
export function namedShot(name: string): { path: string } {
  return { path: test.info().outputPath(`${name}.png`) };
}
