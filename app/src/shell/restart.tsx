import { Fragment, useEffect, useState, type ReactNode } from 'react';

import { startAddressAfresh } from '../platform/address';

let restartMounted: (() => void) | undefined;

/**
 * Throws away the whole screen tree below the `RestartableRoot` and builds it again, as after a fresh start: the
 * login status is read again and every navigator starts over. Logout and the order confirmation use it.
 */
export function restart(): void {
  // The new tree starts at the first page, not at the page the address of the old one named.
  startAddressAfresh();
  restartMounted?.();
}

/** The top of the screen tree that `restart()` rebuilds. */
export function RestartableRoot({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const rebuild = () => setGeneration((current) => current + 1);
    restartMounted = rebuild;
    return () => {
      if (restartMounted === rebuild) restartMounted = undefined;
    };
  }, []);

  return <Fragment key={generation}>{children}</Fragment>;
}
