import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets at launch, for the safe-area provider: given them, it draws the
 * screen tree in the first render instead of nothing until it has measured them itself. Phones have them
 * from the native module's start-up constants.
 */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
