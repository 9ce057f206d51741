import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstSafeAreaMetrics } from './safeAreaMetrics';

/** The app's safe area: a phone knows its insets before the first frame (see AppSafeAreaProvider.web.tsx). */
export function AppSafeAreaProvider({ children }: { children: ReactNode; measureAfter?: Promise<unknown> }) {
  return <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>{children}</SafeAreaProvider>;
}
