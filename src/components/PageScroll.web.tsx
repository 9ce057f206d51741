import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageScrollProps } from './PageScroll';

/**
 * The browser's: a box that scrolls its content, which is all a scroll view
 * does here. The browser's first screen is drawn with it, and react-native-web's
 * scroll view (some 3 KiB of gzip) can stay out of its JavaScript.
 */
export function PageScroll({ style, contentContainerStyle, children }: PageScrollProps) {
  return (
    <View style={[styles.scroll, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own properties, which react-native-web passes on.
  scroll: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
