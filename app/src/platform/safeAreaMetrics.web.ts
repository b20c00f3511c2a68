import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets as the safe-area provider measures them after its first drawing. Without them it
 * draws nothing inside until then, and the whole app is drawn a second time, in one long task. The page does not
 * ask to be drawn under a phone's notch (no `viewport-fit=cover`), so the browser gives no insets; should it give
 * some, the provider's own measurement brings them a moment later.
 */
export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}
