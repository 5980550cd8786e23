import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets as the platform reports them at launch, so the first render has them. */
export const initialSafeArea = (): Metrics | null => initialWindowMetrics;
