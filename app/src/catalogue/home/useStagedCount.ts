import { useEffect, useState } from 'react';

import { inQuietMoment } from './idleSteps';

/**
 * How many of `total` pieces of a page to draw: `first` of them with the page, then `step` more in each quiet moment
 * after it, so the screen the customer sees is drawn before what lies beyond it and no single step holds the screen
 * up for long.
 */
export function useStagedCount(total: number, first: number, step = 1): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    return inQuietMoment(() => setCount((drawn) => drawn + step));
  }, [count, total, step]);
  return Math.min(count, total);
}
