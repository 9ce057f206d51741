import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen's own content, under its header: in a browser the page's main
 * landmark, which adds no box of its own (`display: contents`), so the
 * screen lays out and positions exactly as without it. Phones have no
 * landmarks: there it adds nothing.
 */
export function MainContent({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View role="main" style={styles.contents}>
      {children}
    </View>
  );
}

/** The role a screen's header takes in a browser: the page's banner. */
export const BANNER_ROLE = Platform.OS === 'web' ? 'banner' : undefined;

const styles = StyleSheet.create({
  contents: { display: 'contents' },
});
