import { RefreshControl } from 'react-native';

import { globalStyles } from '@/theme/globalStyles';
import type { useTimedRefresh } from './useTimedRefresh';

/** A list's pull-to-refresh in the app's green, run by the screen's `useTimedRefresh` (as its reload button is). */
export function listRefreshControl({ refreshing, onRefresh }: ReturnType<typeof useTimedRefresh>) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[globalStyles.colors.primaryGreen]}
      tintColor={globalStyles.colors.primaryGreen}
    />
  );
}
