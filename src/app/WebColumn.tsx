import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_COLUMN_MAX_WIDTH } from '@/platform/windowSize';
import { installFocusRing } from '@/theme/focusRing';

// Before the first screen is drawn, so that the first Tab already shows where the focus is.
installFocusRing();

/** A wide browser window shows the app as a centred phone-width column. */
export function WebColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E4E5EA' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFF',
  },
});
