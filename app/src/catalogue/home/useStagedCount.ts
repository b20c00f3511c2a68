import { useEffect, useState } from 'react';

/**
 * How many of `total` pieces of a page to draw: `first` of them with the page, then `step` more after each frame, so
 * the screen the customer sees is drawn before what lies beyond it and no single step holds the screen up for long.
 */
export function useStagedCount(total: number, first: number, step = 1): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame is drawn, not just before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((drawn) => drawn + step), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
