import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the app starts; a phone knows them before the first drawing. */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
