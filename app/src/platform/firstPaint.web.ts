import type { EarlyEntry } from './firstPaint';

export type { EarlyEntry };

/**
 * The web build's index.html holds a drawing of the sign-in screen, shown before the app's script has come (see
 * scripts/lib/firstPaint.mjs). Removes it, once the app draws a screen of its own, and gives what the customer typed
 * into its number field meanwhile; undefined when there was none to take over.
 */
export function takeOverFirstPaint(): EarlyEntry | undefined {
  if (typeof document === 'undefined') return undefined;
  document.getElementById('first-paint-style')?.remove();
  const drawing = document.getElementById('first-paint');
  if (drawing === null) return undefined;
  const entry = drawing.querySelector('input');
  const early = {
    digits: drawing.hidden ? '' : (entry?.value ?? ''),
    focused: entry !== null && document.activeElement === entry,
  };
  drawing.remove();
  return early;
}
