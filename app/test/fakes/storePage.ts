import { storeAppIdFor } from '../../src/platform/linkAddresses';
import type * as Real from '../../src/platform/storePage';

export { storeAppIdFor };

/** The store application ids whose page the app opened. */
export const storePage = {
  opened: [] as string[],
  reset() {
    storePage.opened = [];
  },
};

export const openStorePage: typeof Real.openStorePage = async (packageName) => {
  storePage.opened.push(storeAppIdFor(packageName));
};
