import type { Locator, Page } from '@playwright/test';

/** The name as a product card shows it: cut to 19 characters and "..." when longer. */
export function shownName(name: string): string {
  const characters = Array.from(name);
  return characters.length > 19 ? `${characters.slice(0, 19).join('')}...` : name;
}

/**
 * The product card of `name` within `scope`. Its accessible name is what it shows: the name as cut, then the price
 * in the demo shop's rupees, then the rating.
 */
export function productCard(scope: Page | Locator, name: string): Locator {
  const escaped = shownName(name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped}\\s?₹`) });
}
