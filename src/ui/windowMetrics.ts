import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window and its system bars as the phone reports them before the first frame. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
